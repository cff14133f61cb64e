/*
 * Draws a filled pencil from two separate shapes, its body and its end, on a 32 by 32 canvas,
 * near-black by default.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function EditIcon({ width, height, color = '#191919' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path
        d="M6 26l1.2-6.1L20 7.1l5 5L12.1 24.8zM21.9 5.2l1.9-1.9a1.8 1.8 0 0 1 2.6 0l2.3 2.3a1.8 1.8 0 0 1 0 2.6l-1.9 1.9z"
        fill={color}
      />
    </Svg>
  );
}
