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
import { t } from '../../text';
import type { File } from '../../backend/model';
import { CachedImage, ConfirmDeleteDialog, KeyboardDismissLayer, queryLoadingGuard, TextButton, TextField, useConfirmedDeletion, useSaveOnce } from '../../ui';
import { useAppointmentAsOpened } from '../records/useAppointmentAsOpened';
import { useScreenServices } from '../services/ScreenServices';
import { describePhoto, removePhoto } from './photoActions';

export type PhotoViewerScreenProps = NavigationProps & PhotoViewerProps;

/** One photo of the appointment as the device held it when the viewer opened. */
export function PhotoViewerScreen({ componentId, appointmentId, fileId, editDisabled }: PhotoViewerScreenProps) {
  const read = useAppointmentAsOpened(appointmentId);
  usePopOnHardwareBack(componentId);
  return queryLoadingGuard(read, read.data, ({ appointmentV2 }) => {
    const file = appointmentV2?.files?.find(({ id }) => id === fileId);
    return file ? <PhotoViewer componentId={componentId} appointmentId={appointmentId} file={file} editDisabled={editDisabled} /> : null;
  });
}

interface ShownPhotoProps {
  readonly componentId: string;
  readonly appointmentId: string;
  readonly file: File;
  readonly editDisabled: boolean;
}

/** The photo over the whole screen; on an open appointment its description can be changed or the photo deleted. */
function PhotoViewer({ componentId, appointmentId, file, editDisabled }: ShownPhotoProps) {
  const { offlineManager } = useScreenServices().recording;
  const [initialDescription] = useState(file.description ?? '');
  const [description, setDescription] = useState(initialDescription);
  const deletion = useConfirmedDeletion(
    () => removePhoto(offlineManager, appointmentId, file.id),
    () => Navigation.pop(componentId),
  );

  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, () => {
    if (!editDisabled) deletion.ask();
  });

  const save = useSaveOnce(() => {
    if (description !== initialDescription) describePhoto(offlineManager, appointmentId, file.id, description);
    Navigation.pop(componentId);
  });

  const photo = (
    <CachedImage testID="photoViewer-image" file={file} resizeMode="contain" style={styles.photo} placeholderStyle={styles.photo} />
  );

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  photo: { flex: 1, width: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.l, backgroundColor: colors.photoCaptionBand },
  bandText: { ...fonts.paragraph1, color: colors.text4white },
  edit: { padding: spacing.l },
  field: { ...surfaces.textFieldOutline, backgroundColor: colors.background },
  save: { height: 48, marginTop: spacing.l },
});
