/*
 * Collects a customer's signature and name and starts the closing of the appointment. The name
 * lives in state, since the text field shows it; the drawing stays inside the canvas, and a ref
 * only remembers that a stroke was made. Pressing the button runs complete, which hands
 * completeWithSignature the record, the name, the stroke flag and writeCanvas. That function calls
 * writeCanvas first, and only with a written file does it queue the changes and call returnToRoot
 * at the end.
 */
import { Suspense, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ADD_SIGNATURE_SCREEN_NAME, Navigation, usePopOnHardwareBack, type NavigationProps } from '../../navigation';
import { colors, spacing } from '../../theme';
import type { AppointmentV2 } from '../../backend/model';
import { joinPath } from '../../platform/fileSystem/FileSystem';
import { toSafePathSegment } from '../../platform/fileSystem/safePathSegment';
import { t } from '../../text';
import { KeyboardDismissLayer, TextButton, TextField, useOneRunAtATime } from '../../ui';
import { useScreenServices } from '../services/ScreenServices';
import SignatureCanvas, { type SignatureCanvasHandle } from './SignatureCanvas';
import { completeWithSignature, type WrittenCanvas } from './signatureCompletion';

/**
 * Subfolder of the cache directory for the canvas pictures. It need not exist beforehand, because
 * makeDirectory is awaited before the write.
 */
const PICTURES_FOLDER = 'Werkova';

export interface AddSignatureScreenProps extends NavigationProps {
  /** The record handed over by the completion screen. */
  readonly appointment: AppointmentV2;
}

/** The customer signs and gives their name; "Termin abschließen" closes the appointment, online or not. */
export function AddSignatureScreen({ componentId, appointment }: AddSignatureScreenProps) {
  const services = useScreenServices().completion;
  const [signatureName, setSignatureName] = useState('');
  // A ref rather than state: nothing on the screen depends on it, so a stroke causes no render,
  // and complete reads the current value at the moment it runs.
  const signatureAdded = useRef(false);
  // Stays null while the lazily loaded canvas is still suspended.
  const canvas = useRef<SignatureCanvasHandle>(null);
  usePopOnHardwareBack(componentId);

  // Keeps one identity for the life of the screen. The flag is never set back, which fits a canvas
  // that offers no clearing.
  const onStrokeEnd = useCallback(() => {
    signatureAdded.current = true;
  }, []);

  // Turns each failure into success: false instead of a rejection, because completeWithSignature
  // awaits this without a catch of its own.
  const writeCanvas = useCallback(async (): Promise<WrittenCanvas> => {
    const { fileSystem } = services;
    try {
      const jpeg = await canvas.current?.toJpegBase64();
      // Undefined covers two cases: the canvas is not mounted yet, or the sketch could make no
      // picture. Both end the attempt before a file is written.
      if (jpeg === undefined) return { success: false };
      const folder = joinPath(fileSystem.cacheDirectory, PICTURES_FOLDER);
      await fileSystem.makeDirectory(folder);
      // The id comes from the back office; as one safe segment it cannot point elsewhere.
      const path = joinPath(folder, `${toSafePathSegment(appointment.id)}.png`);
      // The file name depends on the appointment id alone, so a repeated attempt for the same
      // appointment uses the same path.
      await fileSystem.writeBase64(path, jpeg);
      return { success: true, path };
    } catch (error) {
      services.onError(error);
      return { success: false };
    }
  }, [services, appointment.id]);

  // signatureName is a dependency, so the last typed name is sent. The stroke flag needs no entry
  // there, being read from its ref on each run.
  const complete = useCallback(
    () =>
      completeWithSignature(services, {
        appointment,
        signatureAdded: signatureAdded.current,
        signatureName,
        writeCanvas,
        source: componentId,
        returnToRoot: () => Navigation.popToRoot(componentId),
      }),
    [services, appointment, signatureName, writeCanvas, componentId],
  );
  // completeWithSignature handles a failed signature store and a failed deletion itself. A
  // rejection while queueing the name or the closing leaves complete as a rejection, so the
  // wrapper is given onError too.
  const onComplete = useOneRunAtATime(complete, services.onError);

  return (
    <View style={styles.screen} testID={ADD_SIGNATURE_SCREEN_NAME}>
      <TextField
        testID="signatureName"
        label={t('addSignature.namePlaceholder')}
        value={signatureName}
        onValueChanged={setSignatureName}
        dismissOnEnter
        containerStyle={styles.name}
      />
      <View style={styles.frame}>
        <Suspense fallback={<ActivityIndicator style={styles.loading} size="large" color={colors.midnight200} />}>
          <SignatureCanvas ref={canvas} onStrokeEnd={onStrokeEnd} />
        </Suspense>
      </View>
      <TextButton testID="completeAppointment" text={t('addSignature.complete')} primary onPress={onComplete} containerStyle={styles.button} />
      <KeyboardDismissLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  name: { marginHorizontal: spacing.l, marginTop: spacing.l },
  frame: {
    borderWidth: 1,
    borderColor: colors.sky400,
    borderRadius: 4,
    flex: 1,
    marginHorizontal: spacing.l,
    marginTop: spacing.l,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  loading: { flex: 1 },
  button: { height: 48, margin: spacing.l },
});
