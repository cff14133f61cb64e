/*
 * Picks a viewer by the document's kind and gives it one set of callbacks through which it closes
 * the screen or reports errors and saving. Saving moves `stage` from none to loading and on to
 * success or error, which the indicator draws above the image or PDF viewer. A load error closes
 * the screen and leaves the message to the opener, while a failed action keeps the screen open and
 * uses the snack bar.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOCUMENT_VIEWER_SCREEN_NAME, Navigation, type NavigationProps } from '../../navigation';
import { colors } from '../../theme';
import { t } from '../../text';
import { useSnackBar } from '../../ui';
import type { DocumentRow } from '../job/getDocuments';
import { DocumentKind } from '../job/DocumentKind';
import { useScreenServices } from '../services/ScreenServices';
import { FileLoadingIndicator } from './FileLoadingIndicator';
import { FileLoadingStages } from './FileLoadingStages';
import { Gallery } from './Gallery';
import { PdfViewer } from './PdfViewer';
import { UnsupportedFileViewer } from './UnsupportedFileViewer';
import type { SavingViewerCallbacks } from './viewerCallbacks';

export interface DocumentViewerProps {
  readonly document: Pick<DocumentRow, 'kind' | 'url' | 'filename'>;
  /** Called when the document cannot be shown; the opener says so. */
  readonly setLoadingErrorMessage: () => void;
}

export type DocumentViewerScreenProps = NavigationProps & DocumentViewerProps;

/** One job document over the whole screen, in the viewer its kind asks for. */
export function DocumentViewerScreen({ componentId, document, setLoadingErrorMessage }: DocumentViewerScreenProps) {
  const services = useScreenServices().documentViewer;
  const { setErrorMessage } = useSnackBar();
  const [stage, setStage] = useState(FileLoadingStages.none);
  // A ref rather than state, so that a second report sees the change at once, without waiting for
  // a render.
  const closedOnError = useRef(false);

  const callbacks: SavingViewerCallbacks = {
    onClose: () => Navigation.pop(componentId),
    onLoadError: () => {
      // The image and the view may both report one failure.
      if (closedOnError.current) return;
      closedOnError.current = true;
      // The screen is popped before the opener hears of the error.
      Navigation.pop(componentId);
      setLoadingErrorMessage();
    },
    onActionError: () => setErrorMessage(t('jobDetails.actionError')),
    onSaveStart: () => setStage(FileLoadingStages.loading),
    onSaveSuccess: () => setStage(FileLoadingStages.success),
    onSaveError: () => setStage(FileLoadingStages.error),
  };
  // `onComplete` fires once a result has faded in. Going back to none then does not cut it short:
  // the indicator holds the result for 1600 ms before fading it out.
  const indicator = <FileLoadingIndicator stage={stage} onComplete={() => setStage(FileLoadingStages.none)} />;
  const { kind, url, filename } = document;

  // Image and PDF viewers get an empty string for a missing address and report it as a load error;
  // the unsupported viewer gets the address as it is and has no save indicator.
  return (
    <View style={styles.screen} testID={DOCUMENT_VIEWER_SCREEN_NAME}>
      {kind === DocumentKind.Image && (
        <>
          <Gallery services={services} url={url ?? ''} filename={filename} callbacks={callbacks} />
          {indicator}
        </>
      )}
      {kind === DocumentKind.Pdf && (
        <>
          <PdfViewer services={services} url={url ?? ''} filename={filename} callbacks={callbacks} />
          {indicator}
        </>
      )}
      {kind === DocumentKind.Unknown && <UnsupportedFileViewer services={services} url={url} filename={filename} callbacks={callbacks} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.documentBackground },
});
