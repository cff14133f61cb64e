import { Animated, StyleSheet, Text } from 'react-native';

import { colors, fontFamilies } from '../../app/style';

export interface PdfViewerFooterProps {
  readonly page: number;
  readonly numberOfPages: number;
  readonly opacity: Animated.Value;
}

/** "3 of 12", centred above the bottom edge. */
export function PdfViewerFooter({ page, numberOfPages, opacity }: PdfViewerFooterProps) {
  return (
    <Animated.View style={[styles.footer, { opacity }]} pointerEvents="none">
      <Text style={styles.label} testID="pdfViewer-pages">
        {`${page} of ${numberOfPages}`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  label: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.documentPanel,
    color: colors.text4white,
    fontFamily: fontFamilies.rubikMedium,
    fontSize: 14,
  },
});
