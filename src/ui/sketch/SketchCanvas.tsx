// The phones' canvas, with the drawing library; the web has its own beside this file.
import {
  Canvas,
  Fill,
  Image,
  ImageFormat,
  PaintStyle,
  Path,
  Skia,
  StrokeCap,
  StrokeJoin,
  useImage,
  type SkImage,
  type SkPath,
} from '@shopify/react-native-skia';
import { useImperativeHandle, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme/colors';
import { SKETCH_JPEG_QUALITY, type SketchCanvasProps } from './SketchCanvasProps';
import { sketchExport, type Size } from './sketchGeometry';
import { StrokeRecorder, type Point, type Stroke } from './strokeRecorder';

/**
 * The first point only places the pen and each later one adds a line from the point before, so 4
 * points give 3 segments. No points give an empty path.
 */
function pathOf(points: readonly Point[]): SkPath {
  const path = Skia.Path.Make();
  points.forEach((point, index) => (index === 0 ? path.moveTo(point.x, point.y) : path.lineTo(point.x, point.y)));
  return path;
}

/** The whole picture (or white) with every stroke, as `sketchExport` sizes it, in base64. */
function writeJpeg(view: Size, picture: SkImage | null, strokes: readonly Stroke[], strokeWidth: number): string | undefined {
  // The picture's own pixel size goes in when there is one; without it the export is sized from
  // the view and the screen's pixel ratio.
  const { size, toPixels } = sketchExport(view, picture === null ? undefined : { width: picture.width(), height: picture.height() }, PixelRatio.get());
  const surface = Skia.Surface.Make(size.width, size.height);
  if (surface === null) return undefined;
  const canvas = surface.getCanvas();
  // JPEG has no transparency, so the ground must be painted before anything else.
  canvas.drawColor(Skia.Color(colors.background));
  // Drawn before the transform below, so the picture lands pixel for pixel; only the strokes,
  // recorded in view units, need converting.
  if (picture !== null) canvas.drawImage(picture, 0, 0);
  // Scale first, then translate, so a point lands at (point - offset) * factor: with factor 2 and
  // offset 10, x = 30 becomes 40. The stroke width grows by the same factor and keeps its
  // proportion to the picture.
  canvas.scale(toPixels.factor, toPixels.factor);
  canvas.translate(-toPixels.offsetX, -toPixels.offsetY);
  for (const stroke of strokes) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(stroke.color));
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(strokeWidth);
    paint.setStrokeCap(StrokeCap.Round);
    paint.setStrokeJoin(StrokeJoin.Round);
    canvas.drawPath(pathOf(stroke.points), paint);
  }
  surface.flush();
  // Skia takes the quality from 0 to 100, so 0.9 is passed as 90.
  return surface.makeImageSnapshot().encodeToBase64(ImageFormat.JPEG, Math.round(SKETCH_JPEG_QUALITY * 100));
}

/** A drawing surface: each touch from down to up draws one stroke in the current colour. There is no undo. */
export function SketchCanvas({ backgroundUri, color, strokeWidth, onStrokeEnd, style, testID, ref }: SketchCanvasProps) {
  // Null until the picture has loaded, so an export made before then has the white ground and the
  // view's size.
  const background = useImage(backgroundUri ?? null);
  // One recorder for the life of the component. It changes in place without causing a render;
  // `paths` is the copy that React draws.
  const [recorder] = useState(() => new StrokeRecorder());
  // The canvas redraws a path when it is a new object, so each change makes new paths.
  const [paths, setPaths] = useState<readonly { path: SkPath; color: string }[]>([]);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The latest layout for the export, which reads it when called, so the handle need not be
  // rebuilt when the size changes.
  const sizeNow = useRef(size);

  // The background is captured by the closure, so the handle must be rebuilt once it loads; the
  // strokes are read from the recorder at the time of the call.
  useImperativeHandle(ref, () => ({ toJpegBase64: () => Promise.resolve(writeJpeg(sizeNow.current, background, recorder.strokes, strokeWidth)) }), [
    background,
    recorder,
    strokeWidth,
  ]);

  const redrawLatest = () => {
    const strokes = recorder.strokes;
    const latest = strokes.at(-1);
    if (latest === undefined) return;
    // Replaces the path of the stroke being drawn, or appends it if it is new: with 3 strokes
    // recorded, the first 2 paths are kept and the third is set. Finished strokes keep their path
    // objects and are not rebuilt on every move.
    setPaths((current) => [...current.slice(0, strokes.length - 1), { path: pathOf(latest.points), color: latest.color }]);
  };

  const touchOf = (event: GestureResponderEvent) => Number(event.nativeEvent.identifier);
  // The location is relative to the touched element. The Canvas inside takes no pointer events, so
  // that is the frame, whose origin the strokes share.
  const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  const start = (event: GestureResponderEvent) => {
    if (recorder.begin(touchOf(event), pointOf(event), color)) redrawLatest();
  };
  const move = (event: GestureResponderEvent) => {
    if (recorder.extend(touchOf(event), pointOf(event))) redrawLatest();
  };
  const release = (event: GestureResponderEvent) => {
    // When the recorder refuses the touch, no stroke has ended and the owner is not told.
    if (!recorder.end(touchOf(event), pointOf(event))) return;
    redrawLatest();
    onStrokeEnd?.();
  };
  // Taken away by another responder: the stroke ends where it was last seen.
  const terminate = (event: GestureResponderEvent) => {
    if (recorder.end(touchOf(event))) onStrokeEnd?.();
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      onLayout={(event: LayoutChangeEvent) => {
        // The ref serves the export and the state redraws the background at its new size; both
        // must be set.
        sizeNow.current = event.nativeEvent.layout;
        setSize(event.nativeEvent.layout);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={terminate}
    >
      <Canvas style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* A white ground, so a picture written without a background is not transparent (black as JPEG). */}
        <Fill color={colors.background} />
        {background && <Image image={background} x={0} y={0} width={size.width} height={size.height} fit="cover" />}
        {paths.map((stroke, index) => (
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
