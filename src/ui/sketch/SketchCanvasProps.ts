import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a canvas may ask of it. */
export interface SketchCanvasHandle {
  /**
   * Every stroke as JPEG, in base64: over the whole background picture at its own pixel size, or
   * on white at the canvas's size on screen without one. Undefined when nothing could be drawn.
   */
  toJpegBase64(): Promise<string | undefined>;
}

export interface SketchCanvasProps {
  /** The picture drawn on, scaled to fill the canvas; a plain white ground without. */
  readonly backgroundUri?: string;
  readonly color: string;
  readonly strokeWidth: number;
  /** Called when a stroke ends (the touch lifted or was taken away). */
  readonly onStrokeEnd?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<SketchCanvasHandle>;
}

export const SKETCH_JPEG_QUALITY = 0.9;
