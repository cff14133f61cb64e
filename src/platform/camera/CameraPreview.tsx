import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import type { CameraPreviewHandle, CameraPreviewProps } from './CameraPreviewProps';

/** The back camera's preview, without sound. */
export function CameraPreview({ flashOn, onReady, style, ref }: CameraPreviewProps & { readonly ref?: Ref<CameraPreviewHandle> }) {
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (camera.current === null || !ready) throw new Error('The camera is not ready');
        const picture = await camera.current.takePictureAsync({ quality: 0.9, exif: false });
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
