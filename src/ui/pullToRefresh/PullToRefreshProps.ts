import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the scrolling list must take over for pull to refresh to work on this platform. */
export type PullToRefreshScrollProps = Pick<ScrollViewProps, 'refreshControl'>;

export interface PullToRefreshProps {
  /** The refresh indicator shows while this is true. */
  readonly refreshing: boolean;
  /** The list was pulled far enough at its top. */
  readonly onRefresh: () => void;
  /** Draws the list with the scroll properties given. */
  readonly children: (scrollProps: PullToRefreshScrollProps) => ReactElement;
}
