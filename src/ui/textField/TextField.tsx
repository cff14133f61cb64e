/*
 * Draws a controlled text input inside a pressable box, under a label that rests on the text line
 * and shrinks to the top when the field has focus or text. The owner holds the text: it comes in
 * as value and edits go out through onValueChanged, while the component keeps focus, password
 * visibility and label progress. A press on the box focuses the input through its ref. The owner's
 * inputProps are spread over the field's defaults, except for four event handlers, which the
 * field's own handlers call.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { icons } from '../../theme/icons';
import { spacing } from '../../theme/spacing';
import { useTexts } from '../../text';
import { IconButton } from '../buttons/IconButton';
import { markedField } from './markedField';

/** What the owner of a field may ask of it. */
export interface TextFieldHandle {
  focus(): void;
  /** Gives up the focus, which also closes the keyboard. */
  blur(): void;
}

/**
 * Kept out of inputProps because the field sets these itself. The spread comes after most of them,
 * so a value or secureTextEntry let through would override the field's own.
 */
type OwnInputProps = 'value' | 'onChangeText' | 'multiline' | 'numberOfLines' | 'secureTextEntry' | 'style';

export interface TextFieldProps {
  label: string;
  /**
   * Unless the owner feeds the text from onValueChanged back in here, an edit does not last.
   */
  value: string;
  onValueChanged?: (text: string) => void;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Only the first render reads this; a later change has no effect.
   */
  secureTextEntry?: boolean;
  /**
   * Stands after the password toggle when a field has both.
   */
  icon?: ImageSourcePropType;
  onIconPress?: () => void;
  /** Names the further icon button for screen readers. */
  iconLabel?: string;
  /**
   * Runs on a press of the box, after the input has been asked to take the focus.
   */
  onPress?: () => void;
  dismissOnEnter?: boolean;
  /**
   * Entries here win over the defaults: an accessibilityLabel, for example, replaces the label as
   * the spoken name.
   */
  inputProps?: Omit<TextInputProps, OwnInputProps>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Shown as refused: red text on light red over a red bottom line. */
  marked?: boolean;
  /** Set on the text input itself, which is what tests type into. */
  testID?: string;
  ref?: Ref<TextFieldHandle>;
}

const LABEL_MS = 150;

/** The minimum height of the field's box for the lines it is asked to show. */
export function textFieldMinHeight(numberOfLines: number | undefined): number {
  // Each line adds 24, the line height of the multi-line input: two lines give 40 + 48 = 88, three
  // give 112. One, zero or no number gives 56.
  return numberOfLines !== undefined && numberOfLines > 1 ? 40 + 24 * numberOfLines : 56;
}

/** A text input with a floating label on a light box. */
export function TextField({
  label,
  value,
  onValueChanged,
  multiline,
  numberOfLines,
  secureTextEntry,
  icon,
  onIconPress,
  iconLabel,
  onPress,
  dismissOnEnter,
  inputProps,
  containerStyle,
  inputStyle,
  labelStyle,
  marked,
  testID,
  ref,
}: TextFieldProps) {
  const t = useTexts();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Decided once: a password field keeps its toggle for its whole life.
  const [hasToggle] = useState(secureTextEntry === true);
  // Has an effect only together with hasToggle, so a plain field shows its text although this
  // starts as true.
  const [hidden, setHidden] = useState(true);
  // The handle looks up the input at each call, so it can stay the same object with no
  // dependencies, and a call while no input is mounted does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  // Text keeps the label small even without focus; at full size it would lie over the text.
  const small = focused || value !== '';
  // Starts at the resting place, so a field that is filled from the start shows no movement when
  // it appears.
  const [labelProgress] = useState(() => new Animated.Value(small ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate top, font size or line height, so this runs in JavaScript.
    // Starting a new timing on the same value replaces the running one, and a quick focus and blur
    // turns the label around where it stands.
    Animated.timing(labelProgress, { toValue: small ? 1 : 0, duration: LABEL_MS, useNativeDriver: false }).start();
  }, [small, labelProgress]);

  // Either prop is enough: three lines without multiline still wrap, while multiline without a
  // number keeps the one-line minimum height.
  const isMultiline = multiline === true || (numberOfLines !== undefined && numberOfLines > 1);
  // Taken out of the spread, which would otherwise replace the field's own handlers; focused would
  // then no longer follow the input.
  const {
    onFocus,
    onBlur,
    onEndEditing,
    onSubmitEditing,
    ...passedInputProps
  } = inputProps ?? {};

  const pressBox = useCallback(() => {
    input.current?.focus();
    onPress?.();
  }, [onPress]);

  // Each icon reserves 40 units of right padding in the input, so long text does not run beneath
  // it; toggle and icon together reserve 80.
  const iconCount = (hasToggle ? 1 : 0) + (icon ? 1 : 0);
  // One progress value drives all three, which keeps them in step: at 0.5 the top is 12, the font
  // size 14 and the line height 20.
  const animatedLabel = {
    top: labelProgress.interpolate({ inputRange: [0, 1], outputRange: [16, 8] }),
    fontSize: labelProgress.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
    lineHeight: labelProgress.interpolate({ inputRange: [0, 1], outputRange: [24, 16] }),
  };
  return (
    <Pressable
      onPress={pressBox}
      accessible={false}
      // The input is the field's one Tab stop; the box around it only forwards a tap.
      tabIndex={-1}
      style={[styles.box, { minHeight: textFieldMinHeight(numberOfLines) }, marked && markedField.box, containerStyle]}
    >
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onValueChanged}
        multiline={isMultiline}
        numberOfLines={numberOfLines}
        secureTextEntry={hasToggle && hidden}
        selectionColor={colors.utilityBlue400}
        underlineColorAndroid="transparent"
        submitBehavior={dismissOnEnter ? 'blurAndSubmit' : undefined}
        blurOnSubmit={dismissOnEnter ? true : undefined}
        onSubmitEditing={(event) => {
          // Comes before the owner's handler, which may focus the next field; dismissing
          // afterwards would take that focus away again.
          if (dismissOnEnter) Keyboard.dismiss();
          onSubmitEditing?.(event);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        onEndEditing={(event) => {
          // Blur and the end of editing can both arrive for one visit to the field. Setting false
          // a second time changes nothing, so their order does not matter.
          setFocused(false);
          onEndEditing?.(event);
        }}
        {...passedInputProps}
        style={[
          styles.input,
          { lineHeight: isMultiline ? 24 : 16, paddingRight: spacing.l + 40 * iconCount },
          isMultiline && styles.multiline,
          marked && markedField.text,
          inputStyle,
        ]}
      />
      <Animated.Text
        pointerEvents="none"
        numberOfLines={small ? 1 : (numberOfLines ?? 1)}
        style={[styles.label, animatedLabel, focused && styles.focusedLabel, labelStyle]}
      >
        {label}
      </Animated.Text>
      {iconCount > 0 && (
        <View style={styles.icons}>
          {hasToggle && (
            <IconButton
              testID={testID === undefined ? undefined : `${testID}-visibility`}
              icon={hidden ? icons.hidePassword : icons.showPassword}
              accessibilityLabel={t(hidden ? 'accessibility.showPassword' : 'accessibility.hidePassword')}
              onPress={() => setHidden((current) => !current)}
            />
          )}
          {icon && <IconButton icon={icon} accessibilityLabel={iconLabel ?? label} onPress={onIconPress} />}
        </View>
      )}
      {focused && <View style={styles.focusBar} />}
    </Pressable>
  );
}

/**
 * Label, icons and focus bar are positioned absolutely and take no room in the layout, so the
 * input's padding has to keep the text clear of them. The box hides its overflow, which cuts the
 * focus bar to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.sky200, borderRadius: 4, overflow: 'hidden' },
  input: {
    ...fonts.paragraph1,
    flexGrow: 1,
    paddingLeft: spacing.l,
    paddingTop: spacing.xl,
    paddingBottom: spacing.l,
    margin: 0,
    borderWidth: 0,
    // The focus bar marks the focused field; the browser's own outline would double it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  multiline: { textAlignVertical: 'top' },
  label: { ...fonts.paragraph1, position: 'absolute', left: 16, right: 16, color: colors.text3 },
  focusedLabel: { color: colors.utilityBlue400 },
  icons: { position: 'absolute', right: 4, top: 8, flexDirection: 'row' },
  focusBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: colors.utilityBlue400 },
});
