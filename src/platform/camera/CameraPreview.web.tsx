// The web's camera, on the browser's own media stream: the back camera asked for at the width the
// pictures are taken at (a browser asked for nothing gives 640 × 480), its preview not mirrored.
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

import type { CameraPreviewHandle, CameraPreviewProps } from './CameraPreviewProps';
import { openCameraStream } from './cameraStreams.web';

const PICTURE_WIDTH = 1920;
const JPEG_QUALITY = 0.9;

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: PICTURE_WIDTH } },
};

interface TorchConstraint extends MediaTrackConstraintSet {
  readonly torch?: boolean;
}

/** Turns the torch on or off where the camera has one; a camera without ignores it. */
function setTorch(stream: MediaStream | undefined, on: boolean): void {
  for (const track of stream?.getVideoTracks() ?? []) {
    const capabilities = track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean };
    if (capabilities.torch !== true) continue;
    const torch: TorchConstraint = { torch: on };
    track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }
}

/** The frame on show, at the camera's own size, as a JPEG data address. */
function capture(video: HTMLVideoElement): string {
  if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('The camera has no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.drawImage(video, 0, 0);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

/** The back camera's preview, without sound. */
export function CameraPreview({ flashOn, onReady, style, ref }: CameraPreviewProps & { readonly ref?: Ref<CameraPreviewHandle> }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const ready = useEffectEvent(onReady);

  useEffect(() => {
    let open = true;
    openCameraStream(CONSTRAINTS)
      .then((started) => {
        if (!open || video.current === null) {
          for (const track of started.getTracks()) track.stop();
          return;
        }
        stream.current = started;
        const element = video.current;
        element.srcObject = started;
        // Ready once a frame is there to be taken, not when the stream starts.
        element.addEventListener('loadeddata', () => open && ready(), { once: true });
      })
      .catch(() => undefined);
    return () => {
      open = false;
      for (const track of stream.current?.getTracks() ?? []) track.stop();
      stream.current = undefined;
    };
  }, []);

  useEffect(() => setTorch(stream.current, flashOn), [flashOn]);

  useImperativeHandle(
    ref,
    () => ({
      takePicture() {
        if (video.current === null) return Promise.reject(new Error('The camera is not shown'));
        try {
          return Promise.resolve(capture(video.current));
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
    }),
    [],
  );

  return (
    <View testID="camera-preview" style={style}>
      <video ref={video} autoPlay playsInline muted style={videoStyle} />
    </View>
  );
}

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
