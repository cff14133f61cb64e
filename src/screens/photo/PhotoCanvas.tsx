/*
 * Spreads a drawing surface over the whole screen with the picture behind it, and lays the colours
 * and the description field over it in strips. The chosen colour is this component's own state,
 * while the description is held by the parent and comes back as a prop. For saving, the parent
 * calls `save` on the handle, which passes the request on to the sketch canvas and returns its
 * JPEG text.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazySketchCanvas } from '../../app/photoPorts';
import { colors, icons, spacing } from '../../theme';
import { t } from '../../text';
import { KeyboardDismissLayer, KeyboardSpacer, TextField } from '../../ui';
import type { SketchCanvasHandle } from '../../ui/sketch/SketchCanvasProps';
import { ColorSelect } from './ColorSelect';
import { DRAWING_COLORS, STROKE_WIDTH } from './drawingColors';
import { RoundButton } from './RoundButton';

/** What the photo screen asks of the canvas. */
export interface PhotoCanvasHandle {
  /** The whole picture at its own size with the drawing, as JPEG in base64; undefined when it could not be written. */
  save(): Promise<string | undefined>;
}

export interface PhotoCanvasProps {
  /** The picture's address as an image view shows it. */
  readonly pictureUri: string;
  readonly description: string;
  readonly onChangeDescription: (text: string) => void;
  readonly placeholderDescription: string;
  /**
   * True puts the colours in a strip at the top between a close and a save button; false puts them
   * above the description field, without those buttons.
   */
  readonly showColorSelectAsHeader: boolean;
  readonly onBack: () => void;
  /**
   * The header's save button asks the parent, which then fetches the picture through the handle;
   * this component does not call its own `save`.
   */
  readonly onSave: () => void;
  readonly ref?: Ref<PhotoCanvasHandle>;
}

/** The picture to draw on, the colours and the description field. */
export default function PhotoCanvas(props: PhotoCanvasProps) {
  const { pictureUri, description, onChangeDescription, placeholderDescription, showColorSelectAsHeader, onBack, onSave, ref } = props;
  // The first colour is chosen from the start, so a stroke has one before any swatch is pressed;
  // the list must not be empty.
  const [color, setColor] = useState<string>(DRAWING_COLORS[0]);
  const sketch = useRef<SketchCanvasHandle>(null);
  // The sketch ref is read when `save` is called, not when the handle is made, so the empty
  // dependency list holds even if the canvas mounts later. Without a mounted canvas the result is
  // undefined rather than an error.
  useImperativeHandle(ref, () => ({ save: async () => sketch.current?.toJpegBase64() }), []);

  const colorSelect = <ColorSelect colorsOffered={DRAWING_COLORS} selected={color} onColorSelected={setColor} />;
  return (
    <View style={styles.screen}>
      <LazySketchCanvas testID="photo-canvas" ref={sketch} backgroundUri={pictureUri} color={color} strokeWidth={STROKE_WIDTH} style={StyleSheet.absoluteFill} />
      {showColorSelectAsHeader && (
        <View style={[styles.strip, styles.top]}>
          <RoundButton icon={icons.cancel} label={t('accessibility.closePhoto')} onPress={onBack} size={40} />
          <View style={styles.headerColors}>{colorSelect}</View>
          <RoundButton icon={icons.done} label={t('accessibility.savePhoto')} onPress={onSave} size={40} />
        </View>
      )}
      <View style={[styles.strip, styles.bottom]}>
        {!showColorSelectAsHeader && colorSelect}
        <TextField
          testID="photo-description"
          label={placeholderDescription}
          value={description}
          onValueChanged={onChangeDescription}
          multiline
          numberOfLines={3}
          dismissOnEnter
          containerStyle={styles.field}
        />
        <KeyboardSpacer />
      </View>
      <KeyboardDismissLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight400 },
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.photoCaptionBand, paddingHorizontal: spacing.s },
  top: { top: 0, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  bottom: { bottom: 0, paddingBottom: spacing.s },
  headerColors: { flex: 1 },
  field: { marginHorizontal: spacing.s },
});
