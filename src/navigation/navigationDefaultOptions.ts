import type { ScreenOptions } from './ScreenOptions';
import { colors } from '../theme/colors';

/** Set for every screen when the app is launched. */
export const navigationDefaultOptions: ScreenOptions = {
  statusBar: { style: 'light' },
  topBar: { visible: true, background: { color: colors.midnight400, translucent: false } },
  layout: { orientation: ['portrait'] },
};
