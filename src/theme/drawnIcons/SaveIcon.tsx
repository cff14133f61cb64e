/*
 * Draws a downward arrow above a base line as one stroked path on a 20 by 20 canvas, white by
 * default.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function SaveIcon({ width, height, color = '#FFFFFF' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path d="M10 2.5v10M5.5 8.5l4.5 4.5 4.5-4.5M3 17h14" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
