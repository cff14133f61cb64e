import { colors } from '../../theme/colors';

/** The look of a field whose entry is refused: red text on light red over a red bottom line. */
export const markedField = {
  box: { backgroundColor: colors.utilityRed100, borderBottomWidth: 2, borderBottomColor: colors.utilityRed300 },
  text: { color: colors.utilityRed300 },
} as const;
