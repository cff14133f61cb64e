import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type { PullToRefreshProps } from './PullToRefreshProps';

/** How far (in layout units, after damping) the list must be pulled to refresh. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 80;
const INDICATOR_HEIGHT = 48;

// On the web a View's touch handlers receive the browser's own touch events.
interface BrowserTouchEvent {
  readonly target: EventTarget | null;
  readonly nativeEvent: { readonly touches: ArrayLike<{ readonly pageX: number; readonly pageY: number }> };
}

/** Whether anything between the touched element and the container is scrolled down. */
function scrolledDown(target: EventTarget | null, container: unknown): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== container; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Pull to refresh on the web, where the browser has no refresh control for a scrolling element:
 * a downward drag that starts while the list is at its top opens a gap with the indicator, and
 * letting go past the threshold refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const container = useRef<View>(null);
  const start = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const setPullTo = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => {
      const touch = event as unknown as BrowserTouchEvent;
      const first = touch.nativeEvent.touches[0];
      start.current =
        refreshing || first === undefined || scrolledDown(touch.target, container.current) ? undefined : { x: first.pageX, y: first.pageY };
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const touch = (event as unknown as BrowserTouchEvent).nativeEvent.touches[0];
      if (start.current === undefined || touch === undefined) return;
      const down = touch.pageY - start.current.y;
      // A sideways drag turns the tabs; only a drag mostly downwards pulls.
      const pulling = down > Math.abs(touch.pageX - start.current.x);
      setPullTo(pulling ? Math.min(MAX_PULL, down / 2) : 0);
    },
    onTouchEnd: () => {
      const pulled = pullRef.current >= PULL_THRESHOLD;
      start.current = undefined;
      setPullTo(0);
      if (pulled) onRefresh();
    },
  };

  const gap = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View
      ref={container}
      style={styles.container}
      onTouchStart={handlers.onTouchStart}
      onTouchMove={handlers.onTouchMove}
      onTouchEnd={handlers.onTouchEnd}
      onTouchCancel={handlers.onTouchEnd}
    >
      {gap > 0 && (
        <View style={[styles.indicator, { height: gap }]} testID="refresh-indicator">
          <ActivityIndicator
            color={colors.midnight400}
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      )}
      {children({})}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
