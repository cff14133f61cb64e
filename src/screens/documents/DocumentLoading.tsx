/*
 * Layer that fills its parent with a centred spinner and the loading text below it; the gallery
 * and the PDF viewer both render it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing } from '../../theme';
import { t } from '../../text';

/** The large spinner with "Wird geladen" while a document loads. */
export function DocumentLoading() {
  // With `pointerEvents` none, touches go through to whatever lies beneath.
  return (
    <View style={styles.layer} pointerEvents="none" testID="documentViewer-loading">
      <ActivityIndicator size="large" color={colors.midnight100} />
      <Text style={styles.text}>{t('jobDetails.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: spacing.m, fontFamily: fontFamilies.rubikRegular, fontSize: 16, color: colors.midnight100 },
});
