import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { LazySketchCanvas } from '../../app/signaturePorts';
import { colors } from '../../theme';
import type { SketchCanvasHandle } from '../../ui/sketch/SketchCanvasProps';

/** What the signature screen asks of the canvas. */
export interface SignatureCanvasHandle {
  /** The strokes on white as JPEG in base64, or undefined when the picture could not be made. */
  toJpegBase64(): Promise<string | undefined>;
}

export interface SignatureCanvasProps {
  readonly onStrokeEnd: () => void;
  readonly ref?: Ref<SignatureCanvasHandle>;
}

const STROKE_WIDTH = 5;

/** The customer's signature: black strokes of width 5 on white, without clearing. */
export default function SignatureCanvas({ onStrokeEnd, ref }: SignatureCanvasProps) {
  const sketch = useRef<SketchCanvasHandle>(null);
  useImperativeHandle(ref, () => ({ toJpegBase64: async () => sketch.current?.toJpegBase64() }), []);
  return (
    <LazySketchCanvas
      testID="signature-canvas"
      ref={sketch}
      color={colors.signatureInk}
      strokeWidth={STROKE_WIDTH}
      onStrokeEnd={onStrokeEnd}
      style={StyleSheet.absoluteFill}
    />
  );
}
