import { colors } from '../../theme';

/** The colours a worker draws with, in the order offered; the first is selected at the start. */
export const DRAWING_COLORS = [
  colors.penWhite,
  colors.penBlack,
  colors.sunset400,
  colors.utilityYellow300,
  colors.utilityGreen300,
  colors.utilityBlue300,
] as const;

export const STROKE_WIDTH = 5;
