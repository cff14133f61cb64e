/*
 * Builds the theme's text styles from a font family, measurements and a colour token. They are
 * plain objects that other style sheets can spread and then override, so a key that is present
 * matters as much as its value.
 */
import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fontFamilies';

/** A text style of the theme; every one but `button` also sets its colour. */
export type ThemeTextStyle = Readonly<
  Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontFamily' | 'color'>
>;

/**
 * Leaves a key out when its value is undefined, because spreading an undefined key would erase a
 * value set earlier. `button` thus has no `color` and keeps the one it is spread over, while the
 * letter spacing of 0 in `h3` is kept.
 */
const style = (
  fontSize: number,
  lineHeight: number,
  letterSpacing: number | undefined,
  fontFamily: string,
  color: string | undefined,
): ThemeTextStyle => ({
  fontSize,
  lineHeight,
  fontFamily,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
  ...(color === undefined ? {} : { color }),
});

const { robotoLight, robotoRegular, robotoMedium } = fontFamilies;

export const fonts = {
  // The line is lower than the type on purpose.
  h1: style(96, 72, -1.5, robotoLight, colors.text1),
  h2: style(64, 72, -0.5, robotoLight, colors.text1),
  h3: style(48, 56, 0, robotoMedium, colors.text1),
  h4: style(32, 40, 0.25, robotoRegular, colors.text1),
  h5: style(24, 32, 0.15, robotoRegular, colors.text1),
  h6: style(18, 24, 0.14, robotoRegular, colors.text1),
  body2: style(14, 20, undefined, robotoRegular, colors.text4white),
  subtitle1: style(16, 24, 0.25, robotoMedium, colors.text1),
  subtitle2: style(14, 20, 0.2, robotoMedium, colors.text1),
  paragraph1: style(16, 24, 0.5, robotoRegular, colors.text1),
  paragraph2: style(14, 20, 0.25, robotoRegular, colors.text1),
  caption1med: style(12, 16, 0.4, robotoMedium, colors.text1),
  caption1reg: style(12, 16, 0.4, robotoRegular, colors.text1),
  overline: style(11, 16, 1.5, robotoMedium, colors.text1),
  micro: style(11, 16, 0.8, robotoRegular, colors.text1),
  button: style(14, 16, 0.25, robotoMedium, undefined),
} as const satisfies Record<string, ThemeTextStyle>;

/**
 * Stays a union of the exact style names because `satisfies` checks the table without widening its
 * keys.
 */
export type FontToken = keyof typeof fonts;
