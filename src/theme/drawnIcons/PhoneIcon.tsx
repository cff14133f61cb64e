/*
 * Draws a telephone handset as one closed, filled outline on a 32 by 32 canvas scaled to the given
 * size; it has no stroke, so `color` sets the fill.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function PhoneIcon({ width, height, color = '#191919' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path
        d="M9.6 4.5l3.3 4.4a1.6 1.6 0 0 1-.1 2.1l-2 2.1c1.6 3.4 4.2 6 7.6 7.6l2.1-2a1.6 1.6 0 0 1 2.1-.1l4.4 3.3a1.6 1.6 0 0 1 .3 2.2l-1.9 2.6a3 3 0 0 1-3 1.1C13.6 26.2 5.8 18.4 4.2 9.6a3 3 0 0 1 1.1-3l2.6-1.9a1.6 1.6 0 0 1 1.7-.2z"
        fill={color}
      />
    </Svg>
  );
}
