// The web's canvas: the browser's own 2D canvas, so no drawing library is downloaded.
import { useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState, type PointerEvent } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme/colors';
import { SKETCH_JPEG_QUALITY, type SketchCanvasProps } from './SketchCanvasProps';
import { coverFit, sketchExport, type Size } from './sketchGeometry';
import { StrokeRecorder, type Point, type Stroke } from './strokeRecorder';

type Picture = HTMLImageElement | undefined;

/**
 * Never rejects, so those waiting for it need no error path. Waiting for the decoding also means
 * that the natural size is known once the picture is handed over.
 */
function loadPicture(uri: string | undefined): Promise<Picture> {
  if (uri === undefined) return Promise.resolve(undefined);
  const image = new Image();
  image.src = uri;
  // A picture that cannot be read leaves the white ground.
  return image.decode().then(
    () => image,
    () => undefined,
  );
}

const pictureSize = (picture: HTMLImageElement): Size => ({ width: picture.naturalWidth, height: picture.naturalHeight });

function paintStroke(context: CanvasRenderingContext2D, stroke: Stroke, width: number): void {
  const { points } = stroke;
  if (points.length === 0) return;
  context.strokeStyle = stroke.color;
  context.lineWidth = width;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  // Without a new path, the strokes painted earlier would be stroked again in this colour.
  context.beginPath();
  context.moveTo(points[0].x, points[0].y);
  for (const point of points.slice(1)) context.lineTo(point.x, point.y);
  context.stroke();
}

/** The ground, the picture as it fills `view` and every stroke, in view units. */
function paintAll(context: CanvasRenderingContext2D, view: Size, picture: Picture, strokes: readonly Stroke[], width: number): void {
  // The fill also wipes the previous frame, since every redraw paints the whole view again.
  context.fillStyle = colors.background;
  context.fillRect(0, 0, view.width, view.height);
  if (picture !== undefined) {
    const fit = coverFit(view, pictureSize(picture));
    // The natural size times the scale gives the size drawn: a 400 by 300 picture at scale 2
    // covers 800 by 600, and the frame cuts off what lies outside the view.
    context.drawImage(picture, fit.offsetX, fit.offsetY, picture.naturalWidth * fit.scale, picture.naturalHeight * fit.scale);
  }
  for (const stroke of strokes) paintStroke(context, stroke, width);
}

/** A drawing surface: each touch from down to up draws one stroke in the current colour. There is no undo. */
export function SketchCanvas({ backgroundUri, color, strokeWidth, onStrokeEnd, style, testID, ref }: SketchCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [recorder] = useState(() => new StrokeRecorder());
  // One load for each address, shared by the screen and the export.
  const picture = useMemo(() => loadPicture(backgroundUri), [backgroundUri]);
  const shown = useRef<Picture>(undefined);
  const view = useRef<Size>({ width: 0, height: 0 });

  // Paints from refs and the recorder, not from React state, so drawing a stroke causes no render.
  const redraw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    const ratio = window.devicePixelRatio || 1;
    // The canvas holds device pixels while its style keeps it at the view's size: a view 300 wide
    // at ratio 2 gets 600 pixels.
    const width = Math.round(view.current.width * ratio);
    const height = Math.round(view.current.height * ratio);
    // Setting either dimension clears the canvas and reallocates it, even to the same value, so it
    // is done only on a change.
    if (element.width !== width || element.height !== height) {
      element.width = width;
      element.height = height;
    }
    // Replaces the transform instead of multiplying it, so the ratio does not build up from one
    // redraw to the next.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintAll(context, view.current, shown.current, recorder.strokes, strokeWidth);
  };

  // An effect event sees the latest `strokeWidth` while the effect below runs only for a new
  // picture.
  const show = useEffectEvent((loaded: Picture) => {
    shown.current = loaded;
    redraw();
  });
  useEffect(() => {
    // Drops a picture that arrives after the address has changed or the canvas has gone, so a slow
    // load cannot replace a newer one.
    let current = true;
    void picture.then((loaded) => current && show(loaded));
    return () => {
      current = false;
    };
  }, [picture]);

  useImperativeHandle(
    ref,
    () => ({
      async toJpegBase64() {
        // Waits for the load, so an export asked for early still contains the picture.
        const loaded = await picture;
        const { size, toPixels } = sketchExport(view.current, loaded && pictureSize(loaded), window.devicePixelRatio || 1);
        const output = document.createElement('canvas');
        output.width = size.width;
        output.height = size.height;
        const context = output.getContext('2d');
        if (context === null) return undefined;
        context.fillStyle = colors.background;
        context.fillRect(0, 0, size.width, size.height);
        // Drawn at its own pixel size before the transform is set, which is meant for the strokes
        // alone.
        if (loaded !== undefined) context.drawImage(loaded, 0, 0);
        const { factor, offsetX, offsetY } = toPixels;
        // Maps x to (x - offsetX) * factor: with factor 2 and offset 10, 30 becomes 60 - 20 = 40.
        // The offsets are multiplied here because setTransform takes them in output pixels.
        context.setTransform(factor, 0, 0, factor, -offsetX * factor, -offsetY * factor);
        for (const stroke of recorder.strokes) paintStroke(context, stroke, strokeWidth);
        const data = output.toDataURL('image/jpeg', SKETCH_JPEG_QUALITY);
        const base64 = data.slice(data.indexOf(',') + 1);
        // A canvas without area gives the data address "data:,", with nothing after the comma,
        // which is reported as undefined.
        return base64 === '' ? undefined : base64;
      },
    }),
    [picture, recorder, strokeWidth],
  );

  // Pointer positions count from the browser's viewport, strokes from the canvas's corner. The box
  // is measured each time because scrolling moves it.
  const pointOf = (event: PointerEvent<HTMLCanvasElement> | globalThis.PointerEvent): Point => {
    const box = canvas.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  // One redraw a frame, of every stroke whole: segments drawn one by one bead where they overlap.
  const frame = useRef<number | undefined>(undefined);
  const redrawSoon = () => {
    // Later calls in the same frame find the request pending and add none. It is cleared before
    // painting so that the next move can ask for another.
    frame.current ??= requestAnimationFrame(() => {
      frame.current = undefined;
      redraw();
    });
  };
  useEffect(
    () => () => {
      // A frame still pending at unmount would otherwise run after the canvas has gone.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    // Of the mouse buttons only the main one draws; touch and pen pass.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!recorder.begin(event.pointerId, pointOf(event), color)) return;
    // With the capture, moves and the release still arrive here when the pointer leaves the
    // canvas. Only a pointer the recorder accepted is captured.
    event.currentTarget.setPointerCapture(event.pointerId);
    redrawSoon();
  };
  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    // A mouse also sends moves while no button is held; these end here.
    if (!recorder.drawing) return;
    // A fast finger sends several positions per frame; all of them belong to the line.
    const moves = event.nativeEvent.getCoalescedEvents?.() ?? [];
    const points = moves.length > 0 ? moves.map(pointOf) : [pointOf(event)];
    for (const point of points) if (!recorder.extend(event.pointerId, point)) return;
    redrawSoon();
  };
  const up = (event: PointerEvent<HTMLCanvasElement>) => {
    // The browser releases the capture after this, which calls `cancel` for the same pointer;
    // there too the recorder's answer decides whether the owner is told.
    if (!recorder.end(event.pointerId, pointOf(event))) return;
    redrawSoon();
    onStrokeEnd?.();
  };
  // Taken away (by the browser, or the capture lost): the stroke ends where it was last seen.
  const cancel = (event: PointerEvent<HTMLCanvasElement>) => {
    if (recorder.end(event.pointerId)) onStrokeEnd?.();
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      onLayout={(event: LayoutChangeEvent) => {
        // Setting the ref causes no render, so the canvas is resized and repainted directly.
        view.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
        redraw();
      }}
    >
      <canvas
        ref={canvas}
        style={canvasStyle}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onLostPointerCapture={cancel}
      />
    </View>
  );
}

// The canvas owns every touch on it: no scrolling, zooming, swiping back or long-press menu.
const canvasStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.background },
});
