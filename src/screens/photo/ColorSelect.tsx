/*
 * Offers a row of colours and reports the one pressed. The choice lives with the caller: a press
 * only calls back, and the thick border moves when the new `selected` comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { t } from '../../text';

interface ColorSelectProps {
  /**
   * Each colour is also the React key of its swatch and part of its test id, so the list must hold
   * no duplicates.
   */
  readonly colorsOffered: readonly string[];
  /**
   * Compared as plain text: '#fff' does not match '#FFFFFF', and without a match no swatch is
   * marked.
   */
  readonly selected: string;
  readonly onColorSelected: (color: string) => void;
}

/** The drawing colours as round swatches; the selected one has a border. */
export function ColorSelect({ colorsOffered, selected, onColorSelected }: ColorSelectProps) {
  return (
    <View style={styles.row}>
      {colorsOffered.map((color) => (
        <Pressable
          key={color}
          testID={`photo-color-${color}`}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.drawingColor', { color })}
          accessibilityState={{ selected: color === selected }}
          onPress={() => onColorSelected(color)}
          style={styles.target}
        >
          <View style={[styles.swatch, { backgroundColor: color }, color === selected && styles.selected]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // A thin ring keeps the black swatch visible on the dark strip.
  swatch: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: colors.midnight100 },
  selected: { borderWidth: 3, borderColor: colors.sky200 },
});
