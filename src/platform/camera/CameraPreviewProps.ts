import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a preview may ask of it. */
export interface CameraPreviewHandle {
  /** Takes a picture; answers its address (a file address on phones, a data address on the web). */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  readonly flashOn: boolean;
  /** Called once a picture can be taken. */
  readonly onReady: () => void;
  readonly style?: StyleProp<ViewStyle>;
}
