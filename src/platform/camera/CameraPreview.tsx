import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { takeOnceFramed } from './takeOnceFramed';

/** What the owner of a preview may ask of it. */
export interface CameraPreviewHandle {
  /** Takes a picture; answers its address (a file address on phones, a data address on the web). */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  readonly flashOn: boolean;
  readonly onReady: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<CameraPreviewHandle>;
}

/** The back camera's preview, without sound. */
export function CameraPreview({ flashOn, onReady, style, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (camera.current === null || !ready) throw new Error('The camera is not ready');
        const preview = camera.current;
        const picture = await takeOnceFramed(() => preview.takePictureAsync({ quality: 0.9, exif: false }));
        return picture.uri;
      },
    }),
    [ready],
  );
  return (
    <CameraView
      ref={camera}
      testID="camera-preview"
      style={style}
      facing="back"
      flash={flashOn ? 'on' : 'off'}
      mute
      onCameraReady={() => {
        setReady(true);
        onReady();
      }}
    />
  );
}
