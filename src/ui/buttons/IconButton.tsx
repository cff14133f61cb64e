/*
 * Turns an icon into a labelled button that hands its own `value` back to `onPress`. One stable
 * handler can thus serve a whole list of buttons, which lets the memoised component skip redraws;
 * an inline handler or style object would defeat that.
 */
import { memo, useCallback } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { MIN_TOUCH_SIZE, touchOutset } from './touchArea';

export interface IconButtonProps<T> {
  icon: ImageSourcePropType;
  onPress?: (value: T) => void;
  /**
   * When left out, `onPress` receives undefined.
   */
  value?: T;
  /** Announced by screen readers, since the button shows no text. */
  accessibilityLabel: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  testID?: string;
}

/**
 * Kept apart from the exported constant because `memo` drops the type parameter; the cast there
 * restores it, so `value` and `onPress` stay tied to the same `T`.
 */
function IconButtonView<T>({
  icon,
  onPress,
  value,
  accessibilityLabel,
  tintColor = colors.midnight400,
  style,
  iconStyle,
  disabled,
  testID,
}: IconButtonProps<T>) {
  // Changes only with the handler or the value.
  const press = useCallback(() => onPress?.(value as T), [onPress, value]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={press}
      style={[styles.area, style]}
    >
      <Image source={icon} style={[styles.icon, { tintColor }, iconStyle]} />
    </Pressable>
  );
}

/**
 * A tinted 24 by 24 icon that takes 40 by 40 of the layout and is hit on 44 by 44. Compares its
 * inputs before redrawing.
 */
export const IconButton = memo(IconButtonView) as typeof IconButtonView;

/**
 * `style` and `iconStyle` are applied after these and can override them.
 */
const styles = StyleSheet.create({
  area: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: touchOutset(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
