// Carries the drawing library: imported only by `loadSketchCanvas`, once `loadDrawing()` has finished.
import {
  Canvas,
  Fill,
  Image,
  ImageFormat,
  Path,
  Skia,
  useCanvasRef,
  useImage,
  type SkPath,
} from '@shopify/react-native-skia';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../app/style/colors';

interface Stroke {
  readonly path: SkPath;
  readonly color: string;
}

/** What the owner of a canvas may ask of it. */
export interface SketchCanvasHandle {
  /** The picture with every stroke as JPEG, in base64; undefined when nothing could be drawn. */
  toJpegBase64(): string | undefined;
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

const JPEG_QUALITY = 90;

/** A drawing surface: each touch from down to up draws one stroke in the current colour. There is no undo. */
export function SketchCanvas({ backgroundUri, color, strokeWidth, onStrokeEnd, style, testID, ref }: SketchCanvasProps) {
  const canvas = useCanvasRef();
  const background = useImage(backgroundUri ?? null);
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const drawing = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      toJpegBase64: () => canvas.current?.makeImageSnapshot()?.encodeToBase64(ImageFormat.JPEG, JPEG_QUALITY),
    }),
    [canvas],
  );

  const point = (event: GestureResponderEvent) => [event.nativeEvent.locationX, event.nativeEvent.locationY] as const;
  const start = (event: GestureResponderEvent) => {
    const path = Skia.Path.Make();
    path.moveTo(...point(event));
    // A dot for a tap without movement.
    path.lineTo(...point(event));
    drawing.current = true;
    setStrokes((current) => [...current, { path, color }]);
  };
  // The canvas redraws a path when it is a new object, so each move extends a copy.
  const move = (event: GestureResponderEvent) => {
    if (!drawing.current) return;
    const [x, y] = point(event);
    setStrokes((current) => {
      const last = current[current.length - 1];
      const path = last.path.copy();
      path.lineTo(x, y);
      return [...current.slice(0, -1), { path, color: last.color }];
    });
  };
  const end = () => {
    if (!drawing.current) return;
    drawing.current = false;
    onStrokeEnd?.();
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <Canvas ref={canvas} style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* A white ground, so a picture written without a background is not transparent (black as JPEG). */}
        <Fill color={colors.background} />
        {background && <Image image={background} x={0} y={0} width={size.width} height={size.height} fit="cover" />}
        {strokes.map((stroke, index) => (
          <Path
            key={index}
            path={stroke.path}
            color={stroke.color}
            style="stroke"
            strokeWidth={strokeWidth}
            strokeCap="round"
            strokeJoin="round"
          />
        ))}
      </Canvas>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.background },
});
