/*
 * Fills the screen with a title, a message and a link when access to the camera or the library is
 * blocked. The link only calls back; opening the settings is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import { t } from '../../text';
import { TextButton } from '../../ui';

interface PermissionViewProps {
  /**
   * Also ends the test id, as in `photo-permission-library`, which tells the two pages apart.
   */
  readonly kind: 'camera' | 'library';
  readonly onOpenSettings: () => void;
}

/** Says which access the worker has refused, with the way to the app's settings. */
export function PermissionView({ kind, onOpenSettings }: PermissionViewProps) {
  // Chooses the title and the message only; the link text is the same key for both kinds.
  const camera = kind === 'camera';
  return (
    <View style={styles.page} testID={`photo-permission-${kind}`}>
      <Text style={styles.title} accessibilityRole="header">
        {t(camera ? 'photo.permissions.cameraTitle' : 'photo.permissions.libraryTitle')}
      </Text>
      <Text style={styles.message}>{t(camera ? 'photo.permissions.cameraMessage' : 'photo.permissions.libraryMessage')}</Text>
      <TextButton testID="photo-permission-link" noContainer primary keepCase text={t('photo.permissions.cameraLink')} onPress={onOpenSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { ...fonts.h6, color: colors.text1, textAlign: 'center' },
  message: { ...fonts.paragraph2, color: colors.text3, textAlign: 'center', marginTop: spacing.m, marginBottom: spacing.xl },
});
