/*
 * Draws two crossing diagonal strokes on a 20 by 20 canvas scaled to the given size, white by
 * default.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function CloseIcon({ width, height, color = '#FFFFFF' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path d="M4 4l12 12M16 4L4 16" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
