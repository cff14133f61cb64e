import { RefreshControl } from 'react-native';

import { colors } from '../../theme';
import type { PullToRefreshProps } from './PullToRefreshProps';

/** Pull to refresh for a scrolling list, with the system's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return children({
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.midnight400} colors={[colors.midnight400]} />
    ),
  });
}
