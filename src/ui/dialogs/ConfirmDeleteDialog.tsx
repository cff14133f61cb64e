/*
 * Shows a title, a message and two bare text buttons in a `FadeModal`, and leaves both the
 * deleting and the closing to its owner. The cancel button and the modal's dismissal share
 * `onCancel`. The dialog keeps no state of its own, so a press on either button changes nothing on
 * screen until the owner changes `open`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import { useTexts } from '../../text';
import { TextButton } from '../buttons/TextButton';
import { FadeModal } from '../modal/FadeModal';

interface ConfirmDeleteDialogProps {
  open: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Handed on to the modal. `useConfirmedDeletion` uses it to close the screen after a confirmed
   * deletion.
   */
  onModalHide?: () => void;
  /** The confirming button's text when the deletion is part of another step ("Abmelden"). */
  confirmText?: string;
}

/** Asks before something is deleted; the owner closes it by setting `open` to false. */
export function ConfirmDeleteDialog({ open, title, message, onConfirm, onCancel, onModalHide, confirmText }: ConfirmDeleteDialogProps) {
  // `confirmText` replaces the common delete text unless it is undefined or null; an empty string
  // would be kept.
  const t = useTexts();
  return (
    <FadeModal open={open} onDismiss={onCancel} onModalHide={onModalHide} contentStyle={styles.centre} label={title}>
      <View style={styles.box} accessibilityRole="alert" testID="confirmDeleteDialog">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <TextButton testID="confirmDeleteDialog-cancel" noContainer text={t('common.cancel')} onPress={onCancel} />
          <TextButton
            testID="confirmDeleteDialog-confirm"
            noContainer
            primary
            text={confirmText ?? t('common.delete')}
            onPress={onConfirm}
            containerStyle={styles.confirm}
          />
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The bare buttons are 44 units high but give their row only 32, so they reach 6 units beyond it
 * above and below.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', paddingHorizontal: spacing.xl },
  box: { backgroundColor: colors.background, borderRadius: 8, paddingTop: spacing.xl, paddingHorizontal: spacing.xl, paddingBottom: spacing.m },
  title: { ...fonts.h6, color: colors.text1 },
  message: { ...fonts.paragraph2, color: colors.text3, marginTop: spacing.m },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  confirm: { marginLeft: spacing.l },
});
