/*
 * Translates one screen's ScreenOptions into native stack options in a single pass, without state.
 * Absent groups become empty objects first, so each option can be read without a check. The
 * componentId goes to the rendered buttons, which ties a press to this screen instance.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { fonts } from '../theme/fonts';
import type { ScreenOptions } from './ScreenOptions';
import { TopBarButtons } from './TopBarButtons';

/** The layer's options as React Navigation's native stack takes them, for one screen instance. */
export function toStackOptions(options: ScreenOptions, componentId: string): NativeStackNavigationOptions {
  const { topBar = {}, statusBar = {}, layout = {}, animations = {}, swipeBack } = options;
  // Only the push fade is looked at. Its presence selects the 'fade' animation; without it no
  // animation key is set, and the stack's own default stays.
  const fadeIn = animations.push?.content?.alpha;
  const left = topBar.leftButtons ?? [];
  const right = topBar.rightButtons ?? [];
  // The stack's own back button is off, so the left side shows leftButtons or nothing.
  return {
    headerShown: topBar.visible !== false,
    title: topBar.title?.text ?? '',
    headerTitleStyle: { fontFamily: fonts.h6.fontFamily, fontSize: fonts.h6.fontSize, color: topBar.title?.color },
    headerTintColor: topBar.title?.color,
    headerStyle: topBar.background?.color === undefined ? undefined : { backgroundColor: topBar.background.color },
    headerTransparent: topBar.background?.translucent === true,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: left.length === 0 ? () => null : () => <TopBarButtons componentId={componentId} buttons={left} />,
    headerRight: right.length === 0 ? undefined : () => <TopBarButtons componentId={componentId} buttons={right} />,
    statusBarHidden: statusBar.visible === false,
    statusBarStyle: statusBar.style,
    orientation: layout.orientation?.includes('portrait') ? 'portrait' : undefined,
    ...(swipeBack === false ? { gestureEnabled: false } : {}),
    ...(fadeIn === undefined ? {} : { animation: 'fade', animationDuration: fadeIn.duration }),
  };
}
