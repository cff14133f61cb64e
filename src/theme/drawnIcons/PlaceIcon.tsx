/*
 * Draws a filled map pin on a 32 by 32 canvas; the even-odd rule leaves its inner circle open, so
 * the background shows through.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

export function PlaceIcon({ width, height, color = '#191919' }: DrawnIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path
        d="M16 3a9 9 0 0 0-9 9c0 6.8 9 17 9 17s9-10.2 9-17a9 9 0 0 0-9-9zm0 12.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
