/*
 * Draws an outlined warning triangle on a 40 by 40 canvas; the exclamation mark's dot is a
 * half-unit line that its round caps fill out.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function ErrorIcon({ width, height, color = '#A8B3BE' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Path
        d="M20 5L36 33H4zM20 15v9M20 28.5v.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
