/*
 * Leads from the camera or the library to a picture that can be drawn on, and from there to
 * `savePhoto`. The camera view stays until both the resized file and its display address are
 * known; then the canvas takes its place. Several pictures picked at once skip the canvas and are
 * handed over directly. The top bar's done button and the save button in the canvas header run the
 * same save, which closes the screen.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppointmentImageUploadSource } from '../../analytics';
import { getFileSystem } from '../../app/appSingletons';
import {
  NavButtonId,
  Navigation,
  PHOTO_SCREEN_NAME,
  usePopOnHardwareBack,
  useNavigationButton,
  type NavigationProps,
  type PhotoProps,
} from '../../navigation';
import { onError } from '../../app/onError';
import { freeOrientation, imageResizer, loadSketchCanvas, lockOrientation, pickImages } from '../../app/photoPorts';
import { getRandomUUID } from '../../app/screenPorts';
import { colors } from '../../theme';
import { joinPath } from '../../platform/fileSystem/FileSystem';
import { t } from '../../text';
import { useOneRunAtATime } from '../../ui';
import { CameraView } from './CameraView';
import PhotoCanvas, { type PhotoCanvasHandle } from './PhotoCanvas';
import { ProcessingOverlay } from './ProcessingOverlay';

export type PhotoScreenProps = NavigationProps & PhotoProps;

/**
 * The height limit is four times the width limit, 7680, so it matters only for pictures more than
 * four times as tall as they are wide.
 */
const PICTURE = { maxWidth: 1920, maxHeight: 1920 * 4, quality: 0.9 };
const PICTURES_FOLDER = 'Werkova';

const withoutFileScheme = (path: string) => path.replace(/^file:\/\//, '');

/** Takes or picks a picture, lets the worker draw on it and describe it, and hands it to `savePhoto`. */
export function PhotoScreen({ componentId, initialDescription, savePhoto }: PhotoScreenProps) {
  const [filePath, setFilePath] = useState<string | undefined>(undefined);
  const [pictureUri, setPictureUri] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState(initialDescription);
  const [flashOn, setFlashOn] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [isOrientationPortrait, setIsOrientationPortrait] = useState(true);
  // Once a capture has started, turning the device no longer changes the layout or the top bar.
  const orientationLocked = useRef(false);
  // Kept until the save hands it over with the picture; a ref, because nothing on the screen
  // depends on it.
  const imageSource = useRef(AppointmentImageUploadSource.CAMERA);
  const canvas = useRef<PhotoCanvasHandle>(null);
  // The latest reported orientation, recorded even while the layout is locked, so that a capture
  // locks the screen the way the device is held.
  const portraitNow = useRef(true);

  usePopOnHardwareBack(componentId);

  useEffect(() => {
    // Starts loading the drawing library while the camera is still shown, so the canvas is there
    // even when the connection goes meanwhile.
    loadSketchCanvas().catch(onError);
    // What `freeOrientation` returns becomes the effect's cleanup and runs when the screen goes.
    return freeOrientation((portrait) => {
      portraitNow.current = portrait;
      if (orientationLocked.current) return;
      setIsOrientationPortrait(portrait);
      // In landscape the top bar disappears; the camera view and the canvas header then show their
      // own close buttons.
      Navigation.mergeOptions(componentId, { topBar: { visible: portrait } });
    }, onError);
  }, [componentId]);

  const addDoneButton = () =>
    Navigation.mergeOptions(componentId, { topBar: { rightButtons: [{ id: NavButtonId.DONE_BUTTON, icon: 'done', color: colors.text4white }] } });

  const showPicture = async (path: string) => {
    // The path alone does not switch views: the camera stays until the display address has arrived
    // as well.
    setFilePath(path);
    setPictureUri(await getFileSystem().displayUri(path));
  };

  const onTakePictureStart = () => {
    // Raised before the lock is requested, so an orientation reported while locking can no longer
    // change the layout.
    orientationLocked.current = true;
    lockOrientation(portraitNow.current, onError);
    addDoneButton();
    setProcessing(true);
  };

  // The overlay covers the top bar too: a picture that could not be had takes it away again, so the
  // worker can try once more or close the screen.
  const onPictureFailed = (error: unknown) => {
    setProcessing(false);
    onError(error);
  };

  // The overlay shown since the start of the capture goes only after the resizing and the display
  // address are done; a failure in either step ends in `onPictureFailed`.
  const onTakePictureFinish = (uri: string) => {
    imageResizer
      .toJpeg(uri, PICTURE)
      .then(showPicture)
      .then(() => setProcessing(false), onPictureFailed);
  };

  const openLibrary = async () => {
    const picked = await pickImages();
    // Nothing picked: the camera stays as it was, and the source is still the previous one.
    if (picked.length === 0) return;
    imageSource.current = AppointmentImageUploadSource.FOLDER;
    if (picked.length > 1) {
      setProcessing(true);
      // One failed resize rejects the whole batch before any picture is handed over. The paths
      // keep the order in which the pictures were picked.
      const paths = await Promise.all(picked.map((uri) => imageResizer.toJpeg(uri, PICTURE)));
      for (const path of paths) savePhoto(path, description, AppointmentImageUploadSource.FOLDER);
      Navigation.pop(componentId);
      return;
    }
    addDoneButton();
    await showPicture(withoutFileScheme(await imageResizer.toJpeg(picked[0], PICTURE)));
  };

  // The screen closes after every save, written or not: a second press saves nothing more.
  const save = useOneRunAtATime(async () => {
    setProcessing(true);
    try {
      const jpeg = await canvas.current?.save();
      // Undefined when the canvas is not mounted or could not write the picture: nothing is handed
      // over, but the screen still closes.
      if (jpeg !== undefined) {
        const fileSystem = getFileSystem();
        const folder = joinPath(fileSystem.cacheDirectory, PICTURES_FOLDER);
        await fileSystem.makeDirectory(folder);
        // A random name keeps a new picture from overwriting an earlier one in the same folder.
        const path = joinPath(folder, `${await getRandomUUID()}.jpg`);
        // The file is written before `savePhoto` learns its path; if writing fails, the path is
        // not handed over.
        await fileSystem.writeBase64(path, jpeg);
        savePhoto(path, description, imageSource.current);
      }
    } catch (error) {
      onError(error);
    }
    Navigation.pop(componentId);
    return true;
  }, onError);

  useNavigationButton(componentId, NavButtonId.DONE_BUTTON, save);

  return (
    <View style={styles.screen} testID={PHOTO_SCREEN_NAME}>
      {filePath === undefined || pictureUri === undefined ? (
        <CameraView
          flashOn={flashOn}
          isOrientationPortrait={isOrientationPortrait}
          onTakePictureStart={onTakePictureStart}
          onTakePictureFinish={onTakePictureFinish}
          onTakePictureFailed={onPictureFailed}
          onOpenLibrary={() => void openLibrary().catch(onPictureFailed)}
          onToggleFlash={() => setFlashOn((on) => !on)}
          onBack={() => Navigation.pop(componentId)}
          onError={onError}
        />
      ) : (
        <Suspense fallback={<ActivityIndicator style={styles.loading} size="large" color={colors.background} />}>
          <PhotoCanvas
            ref={canvas}
            pictureUri={pictureUri}
            description={description}
            onChangeDescription={setDescription}
            placeholderDescription={t('photo.descriptionPlaceholder')}
            showColorSelectAsHeader={!isOrientationPortrait}
            onBack={() => Navigation.pop(componentId)}
            onSave={save}
          />
        </Suspense>
      )}
      <ProcessingOverlay shown={processing} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight400 },
  loading: { flex: 1 },
});
