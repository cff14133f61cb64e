/*
 * Shows the live camera with buttons for the library, the capture and the flash once camera access
 * is granted. If access to the camera or the library is blocked, a page leading to the settings
 * replaces the whole view, with the camera checked first. The flash state and the finished picture
 * belong to the parent, which is told of them through callbacks. A capture reports its start
 * before it reports a finish or a failure.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPreview, permissions, type CameraPreviewHandle } from '../../app/photoPorts';
import { colors, icons } from '../../theme';
import { t } from '../../text';
import { PermissionView } from './PermissionView';
import { RoundButton } from './RoundButton';
import { useCameraPermissions } from './useCameraPermissions';

export interface CameraViewProps {
  readonly flashOn: boolean;
  readonly isOrientationPortrait: boolean;
  /**
   * Called before the camera is asked for the picture, so the parent can prepare the screen first.
   */
  readonly onTakePictureStart: () => void;
  /** The picture's address as the camera gave it. */
  readonly onTakePictureFinish: (uri: string) => void;
  readonly onTakePictureFailed: (error: unknown) => void;
  readonly onOpenLibrary: () => void;
  readonly onToggleFlash: () => void;
  /**
   * Used in landscape only, where this view draws its own close button.
   */
  readonly onBack: () => void;
  readonly onError: (error: unknown) => void;
}

/** The camera with its buttons, or the view that asks for the access the worker refused. */
export function CameraView(props: CameraViewProps) {
  const { flashOn, isOrientationPortrait, onTakePictureStart, onTakePictureFinish, onOpenLibrary, onToggleFlash, onBack } = props;
  const { camera, library, askLibrary } = useCameraPermissions(permissions, props.onError);
  const preview = useRef<CameraPreviewHandle>(null);
  // A ref, because becoming ready needs no new render: `capture` reads it at the moment of the
  // press.
  const ready = useRef(false);

  if (camera === 'blocked') return <PermissionView kind="camera" onOpenSettings={() => void permissions.openSettings()} />;
  if (library === 'blocked') return <PermissionView kind="library" onOpenSettings={() => void permissions.openSettings()} />;
  // Neither granted nor blocked yet: nothing is drawn until camera access is settled. An unsettled
  // library does not hold the camera back, since its access is asked for when its button is
  // pressed.
  if (camera !== 'granted') return null;

  const capture = () => {
    // An early press is dropped before the start is reported; otherwise the parent would wait for
    // a picture that was never requested.
    if (!ready.current || preview.current === null) return;
    onTakePictureStart();
    preview.current.takePicture().then(onTakePictureFinish, props.onTakePictureFailed);
  };

  const openLibrary = () => {
    // A request answered with no opens nothing and is not an error; only a request that fails
    // reaches `onError`.
    askLibrary().then((granted) => granted && onOpenLibrary(), props.onError);
  };

  return (
    <View style={styles.screen}>
      <CameraPreview ref={preview} flashOn={flashOn} onReady={() => (ready.current = true)} style={StyleSheet.absoluteFill} />
      <View style={isOrientationPortrait ? styles.row : styles.column}>
        <RoundButton testID="photo-library" icon={icons.imageLibrary} label={t('accessibility.openLibrary')} onPress={openLibrary} />
        <RoundButton testID="photo-capture" icon={icons.camera} label={t('accessibility.takePicture')} onPress={capture} size={72} accent />
        <RoundButton
          testID="photo-flash"
          icon={flashOn ? icons.flashOn : icons.flashOff}
          label={t(flashOn ? 'accessibility.flashOff' : 'accessibility.flashOn')}
          onPress={onToggleFlash}
        />
      </View>
      {!isOrientationPortrait && (
        <View style={styles.close}>
          <RoundButton icon={icons.cancel} label={t('accessibility.closePhoto')} onPress={onBack} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight400 },
  row: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { position: 'absolute', top: 0, bottom: 0, right: 24, justifyContent: 'space-evenly', alignItems: 'center' },
  close: { position: 'absolute', top: 16, left: 16 },
});
