export { colors, type ColorToken } from './colors';
export { fontFamilies, type FontFamily } from './fontFamilies';
export { fonts, type FontToken, type ThemeTextStyle } from './fonts';
export { spacing } from './spacing';
export { styles } from './styles';
export { useThemeFonts } from './useThemeFonts';
export { icons, type IconName } from './icons';
export * from './drawnIcons';
export { snackBarIcons } from './snackBarIcons';
