/*
 * Wraps the platform's PDF view, taken from the services, and lays a header and a footer over it.
 * The PDF view's events are collected in one state object: the header takes the local path and the
 * loaded flag from it, the footer the page and the total. Both share one opacity, so a single tap
 * fades them together. An empty address is reported as a load error without rendering the PDF
 * view.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { DocumentLoading } from './DocumentLoading';
import type { DocumentViewerServices } from './documentViewerServices';
import { PdfViewerFooter } from './PdfViewerFooter';
import { PdfViewerHeader } from './PdfViewerHeader';
import { useToggledFade } from './useToggledFade';
import type { SavingViewerCallbacks } from './viewerCallbacks';

export interface PdfViewerProps {
  readonly services: DocumentViewerServices;
  readonly url: string;
  readonly filename: string;
  readonly callbacks: SavingViewerCallbacks;
}

/** How long the PDF view reuses a file it downloaded for the same address: 30 days. */
export const PDF_CACHE_EXPIRY_SECONDS = 2_592_000;

/**
 * Starts at page 0 of 0. After `onLoadComplete(12, path)` it is page 0 of 12, and
 * `onPageChanged(3, 12)` makes it 3 of 12.
 */
interface PdfState {
  readonly loaded: boolean;
  readonly page: number;
  readonly numberOfPages: number;
  /**
   * Where the PDF view put the downloaded file; an empty string until `loaded` is true.
   */
  readonly localPath: string;
}

const NOTHING_LOADED: PdfState = { loaded: false, page: 0, numberOfPages: 0, localPath: '' };

/** A PDF file page by page; a tap on a page shows or hides header and footer together. */
export function PdfViewer({ services, url, filename, callbacks }: PdfViewerProps) {
  const [state, setState] = useState(NOTHING_LOADED);
  const chrome = useToggledFade();
  // Lets the effect depend on the address alone, though the callbacks object changes with each
  // render of the screen.
  const failed = useEffectEvent(() => callbacks.onLoadError());
  const { PdfView } = services;

  useEffect(() => {
    // A file without an address cannot load.
    if (url === '') failed();
  }, [url]);

  // Both event handlers merge into the current state, so neither wipes the other's fields,
  // whichever event comes first.
  return (
    <View style={styles.screen} testID="pdfViewer">
      {url !== '' && (
        <PdfView
          testID="pdfViewer-view"
          url={url}
          cacheExpirySeconds={PDF_CACHE_EXPIRY_SECONDS}
          onLoadComplete={(numberOfPages, localPath) => setState((now) => ({ ...now, loaded: true, numberOfPages, localPath }))}
          onPageChanged={(page, numberOfPages) => setState((now) => ({ ...now, page, numberOfPages }))}
          onSingleTap={chrome.toggle}
          onError={() => callbacks.onLoadError()}
          renderLoading={() => <DocumentLoading />}
          style={styles.view}
        />
      )}
      <PdfViewerHeader
        services={services}
        filename={filename}
        localPath={state.localPath}
        loaded={state.loaded}
        opacity={chrome.opacity}
        callbacks={callbacks}
      />
      <PdfViewerFooter page={state.page} numberOfPages={state.numberOfPages} opacity={chrome.opacity} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.documentBackground },
  view: { flex: 1, backgroundColor: colors.documentBackground },
});
