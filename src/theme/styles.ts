/*
 * Holds the raised and outlined looks that several views can share.
 */
import type { ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * `elevation` gives the shadow on Android; the offset, opacity and radius are for iOS.
 */
const boxShadow = {
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
  backgroundColor: '#fafafa',
} as const satisfies ViewStyle;

/** Shared surface looks. */
export const styles = {
  boxShadow,
  surface: { ...boxShadow, borderRadius: 4 },
  textFieldOutline: { borderWidth: 1, borderColor: colors.text3, borderRadius: 3 },
} as const satisfies Record<string, ViewStyle>;
