/*
 * Draws a pressable text as a filled box, an outlined box or bare text, and hands the caller's
 * `value` back on a press. Two pure functions of the props choose the box and the text style, and
 * the caller's own styles come after them, so they win. Presses go through `useDebouncedPress`,
 * which passes them straight on unless `debounce` is set. While loading, a spinner takes the
 * text's place and presses are ignored.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { spacing } from '../../theme/spacing';
import { MIN_TOUCH_SIZE, touchOutset } from './touchArea';
import { useDebouncedPress } from './useDebouncedPress';

export interface TextButtonProps<T> {
  text: string;
  onPress?: (value: T) => void;
  value?: T;
  primary?: boolean;
  outline?: boolean;
  noContainer?: boolean;
  keepCase?: boolean;
  loading?: boolean;
  disabled?: boolean;
  debounce?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The picked fields don't mention `T`, so the props of a button with any value type fit here.
 */
type Look = Pick<TextButtonProps<never>, 'primary' | 'outline' | 'noContainer' | 'disabled'>;

/**
 * The first matching case decides: `disabled` beats the other flags and `noContainer` beats
 * `outline`. `loading` isn't read, so a loading button keeps its box.
 */
function containerLook({ primary, outline, noContainer, disabled }: Look): ViewStyle {
  if (disabled) return { backgroundColor: colors.text3 };
  if (noContainer) return {};
  if (outline) return { borderWidth: 1, borderColor: primary ? colors.sunset300 : colors.midnight400 };
  return { backgroundColor: primary ? colors.sunset300 : colors.midnight400 };
}

/**
 * Tests `noContainer` before `outline`, as `containerLook` does, so box and text agree when both
 * are set.
 */
function textLook({ primary, outline, noContainer }: Look): TextStyle {
  if (noContainer) return { ...fonts.overline, color: primary ? colors.sunset300 : colors.midnight200 };
  if (outline) return { ...fonts.button, color: primary ? colors.sunset300 : colors.midnight400 };
  return { ...fonts.button, color: colors.background };
}

function TextButtonView<T>(props: TextButtonProps<T>) {
  const { text, onPress, value, keepCase, loading, disabled, debounce, containerStyle, textStyle, testID } = props;
  // Without a `value` the handler receives undefined, which the cast hides from the type checker.
  const press = useCallback(() => onPress?.(value as T), [onPress, value]);
  const debouncedPress = useDebouncedPress(press, debounce === true);
  const inactive = loading === true || disabled === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading === true }}
      accessibilityLabel={loading ? text : undefined}
      disabled={inactive}
      onPress={debouncedPress}
      style={[styles.container, props.noContainer && styles.bare, containerLook(props), containerStyle]}
    >
      {loading ? (
        <ActivityIndicator color={colors.midnight400} />
      ) : (
        <Text style={[textLook(props), textStyle]}>{keepCase ? text : text.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

/** A button with a text; see the props for its looks. Compares its inputs before redrawing. */
export const TextButton = memo(TextButtonView) as typeof TextButtonView;

/**
 * `touchOutset(32)` is -(44 - 32) / 2 = -6, so a bare button takes 44 - 6 - 6 = 32 units of height
 * in the layout.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 3, height: 32, padding: spacing.xs, alignItems: 'center', justifyContent: 'center' },
  // A text without a box is hit on at least 44 by 44 and takes the 32 units of height it is drawn in.
  bare: { height: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, marginVertical: touchOutset(32) },
});
