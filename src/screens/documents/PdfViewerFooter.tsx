/*
 * Lays the page count over the bottom edge of the PDF, with an opacity the caller owns and
 * animates. It takes no touches, so a tap on it reaches the page underneath and still toggles the
 * fade.
 */
import { Animated, StyleSheet } from 'react-native';

import { ViewerLabel } from './ViewerLabel';

export interface PdfViewerFooterProps {
  readonly page: number;
  readonly numberOfPages: number;
  readonly opacity: Animated.Value;
}

/** "3 of 12", centred above the bottom edge. */
export function PdfViewerFooter({ page, numberOfPages, opacity }: PdfViewerFooterProps) {
  return (
    <Animated.View style={[styles.footer, { opacity }]} pointerEvents="none">
      <ViewerLabel testID="pdfViewer-pages">{`${page} of ${numberOfPages}`}</ViewerLabel>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});
