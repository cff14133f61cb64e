import { NavButtonId } from './NavButtonId';
import type { ScreenOptions } from './ScreenOptions';
import { colors } from '../theme/colors';

export interface TopBarOptions {
  readonly noBackButton?: boolean;
  /** The left button leaves without saving: a cancel icon instead of the back arrow. */
  readonly cancel?: boolean;
}

/** Title in the theme's `background` colour and, unless told otherwise, a white back or cancel button. */
export function topBar(title: string, { noBackButton = false, cancel = false }: TopBarOptions = {}): NonNullable<ScreenOptions['topBar']> {
  return {
    title: { text: title, color: colors.background },
    ...(noBackButton
      ? {}
      : { leftButtons: [{ id: NavButtonId.BACK_BUTTON, color: 'white', icon: cancel ? 'cancel' : 'back' }] }),
  };
}

export const deleteButton = { id: NavButtonId.DELETE_BUTTON, icon: 'trash', color: 'white' } as const;
