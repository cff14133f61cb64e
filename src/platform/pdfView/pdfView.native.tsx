/*
 * Shows a PDF on a device through react-native-pdf, which downloads, caches and draws the file
 * itself. The component only adapts the callbacks, chiefly by turning the reported location into a
 * plain path.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './PdfViewProps';

const SCHEME = 'file://';
const toPath = (uri: string) => decodeURI(uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri);

export function PdfView({ url, cacheExpirySeconds, onLoadComplete, onPageChanged, onSingleTap, onError, renderLoading, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true, expiration: cacheExpirySeconds }}
        // The library would accept any certificate unless told otherwise.
        trustAllCerts={false}
        onLoadComplete={(numberOfPages, path) => onLoadComplete(numberOfPages, toPath(path))}
        onPageChanged={onPageChanged}
        onPageSingleTap={() => onSingleTap()}
        onError={onError}
        renderActivityIndicator={() => renderLoading()}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
