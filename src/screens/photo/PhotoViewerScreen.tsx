/*
 * Shows a photo full screen in one of two layouts: with editing disabled, the photo and its
 * caption, otherwise the photo above a description field and a save button. Typed text stays in
 * local state until save hands it to the offline manager, which also takes the deletion once it is
 * confirmed. Saving and deleting both end by popping this screen.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import {
  NavButtonId,
  Navigation,
  PHOTO_VIEWER_SCREEN_NAME,
  usePopOnHardwareBack,
  useNavigationButton,
  type NavigationProps,
  type PhotoViewerProps,
} from '../../navigation';
import { colors, fonts, spacing, styles as surfaces } from '../../theme';
import { MutationKey } from '../../offline/queue/MutationKey';
import { t } from '../../text';
import { CachedImage, ConfirmDeleteDialog, KeyboardDismissLayer, TextButton, TextField, useConfirmedDeletion, useSaveOnce } from '../../ui';
import { useScreenServices } from '../services/ScreenServices';

export type PhotoViewerScreenProps = NavigationProps & PhotoViewerProps;

/** One photo over the whole screen; on an open appointment its description can be changed or the photo deleted. */
export function PhotoViewerScreen({ componentId, file, appointmentId, editDisabled }: PhotoViewerScreenProps) {
  const { offlineManager } = useScreenServices().recording;
  // Kept from the first render, so save compares with the text the viewer opened with even if the
  // file prop changes later. A missing description becomes the empty string.
  const [initialDescription] = useState(file.description ?? '');
  const [description, setDescription] = useState(initialDescription);
  // The first callback queues the deletion and swallows its rejection, the second leaves the
  // screen.
  const deletion = useConfirmedDeletion(
    () => void offlineManager.apply(MutationKey.DeleteAppointmentFile, { appointmentId, fileId: file.id }).catch(() => undefined),
    () => Navigation.pop(componentId),
  );

  usePopOnHardwareBack(componentId);
  // The handler checks the flag itself, because the read-only layout renders no dialog that could
  // ask for confirmation.
  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, () => {
    if (!editDisabled) deletion.ask();
  });

  // Unchanged text queues nothing and just closes the viewer.
  const save = useSaveOnce(() => {
    // The photo keeps its old description until the back office has the new one.
    if (description !== initialDescription) {
      void offlineManager.apply(MutationKey.UpdateFileDescription, { appointmentId, fileId: file.id, description });
    }
    // Runs without waiting for the queued change, so closing does not depend on the network.
    Navigation.pop(componentId);
  });

  const photo = (
    <CachedImage testID="photoViewer-image" file={file} resizeMode="contain" style={styles.photo} placeholderStyle={styles.photo} />
  );

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (editDisabled) {
    return (
      <View style={styles.screen} testID={PHOTO_VIEWER_SCREEN_NAME}>
        {photo}
        {initialDescription !== '' && (
          <View style={styles.band}>
            <Text testID="photoViewer-description" style={styles.bandText}>
              {initialDescription}
            </Text>
          </View>
        )}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={PHOTO_VIEWER_SCREEN_NAME}
    >
      {photo}
      <View style={styles.edit}>
        <TextField
          testID="photoViewer-description"
          label={t('photoViewer.descriptionPlaceholder')}
          value={description}
          onValueChanged={setDescription}
          multiline
          numberOfLines={2}
          containerStyle={styles.field}
        />
        <TextButton
          testID="photoViewer-save"
          primary
          text={t('photoViewer.saveEdit')}
          onPress={save}
          containerStyle={styles.save}
        />
      </View>
      <KeyboardDismissLayer />
      <ConfirmDeleteDialog {...deletion.dialog} title={t('photoViewer.confirmDeleteTitle')} message={t('photoViewer.confirmDelete')} />
    </KeyboardAvoidingView>
  );
}

/**
 * The band is laid over the bottom of the photo, while the edit area takes its own height and
 * leaves the photo the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  photo: { flex: 1, width: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.l, backgroundColor: colors.photoCaptionBand },
  bandText: { ...fonts.paragraph1, color: colors.text4white },
  edit: { padding: spacing.l },
  field: { ...surfaces.textFieldOutline, backgroundColor: colors.background },
  save: { height: 48, marginTop: spacing.l },
});
