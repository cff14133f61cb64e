/** The five font families shipped with the app, by the names the text styles use. */
export const fontFamilies = {
  robotoLight: 'Roboto-Light',
  robotoRegular: 'Roboto-Regular',
  robotoMedium: 'Roboto-Medium',
  rubikMedium: 'Rubik-Medium',
  rubikRegular: 'Rubik-Regular',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];
