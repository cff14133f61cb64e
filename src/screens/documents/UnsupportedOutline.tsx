import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The outline of a sheet with its top right corner folded and three lines of text. */
export function UnsupportedOutline() {
  return (
    <Svg width={66} height={88} viewBox="0 0 66 88" fill="none" testID="unsupportedOutline">
      <Path
        d="M1 5a4 4 0 0 1 4-4h40l20 20v62a4 4 0 0 1-4 4H5a4 4 0 0 1-4-4z"
        stroke={colors.midnight100}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M45 1v16a4 4 0 0 0 4 4h16" stroke={colors.midnight100} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M15 42h36M15 55h36M15 68h24" stroke={colors.midnight100} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
