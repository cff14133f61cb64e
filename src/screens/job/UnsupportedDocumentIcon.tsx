/*
 * Draws a placeholder sheet as vector paths in a fixed 37 by 48 coordinate space, which the
 * caller's width and height scale.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

export interface UnsupportedDocumentIconProps {
  readonly width: number;
  readonly height: number;
}

/** A sheet with its top right corner folded and three lines of text. */
export function UnsupportedDocumentIcon({ width, height }: UnsupportedDocumentIconProps) {
  // The drawing keeps its proportions by default: a size of another ratio, such as 48 by 48,
  // leaves empty room at the sides instead of stretching the sheet.
  return (
    <Svg width={width} height={height} viewBox="0 0 37 48" fill="none" testID="unsupported-document-icon">
      <Path
        d="M2 4a2 2 0 0 1 2-2h20l11 11v31a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"
        fill={colors.background}
        stroke={colors.midnight100}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M24 2v9a2 2 0 0 0 2 2h9" stroke={colors.midnight100} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9 23h19M9 30h19M9 37h12" stroke={colors.midnight100} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
