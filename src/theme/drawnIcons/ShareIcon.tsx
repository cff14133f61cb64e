import { Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { DrawnIconProps } from './DrawnIconProps';

/** Each platform's own share mark: a box with an arrow out of it on iOS, three joined nodes elsewhere. */
export function ShareIcon({ width, height, color = '#FFFFFF' }: DrawnIconProps) {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      {Platform.OS === 'ios' ? (
        <Path d="M7 7.5H5v10h10v-10h-2M10 1.5v10M6.5 5L10 1.5 13.5 5" {...stroke} />
      ) : (
        <>
          <Path d="M6.3 8.8l7.4-3.6M6.3 11.2l7.4 3.6" {...stroke} />
          <Circle cx={4.5} cy={10} r={2.3} {...stroke} />
          <Circle cx={15.5} cy={4.3} r={2.3} {...stroke} />
          <Circle cx={15.5} cy={15.7} r={2.3} {...stroke} />
        </>
      )}
    </Svg>
  );
}
