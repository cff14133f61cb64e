import { useCallback, useEffect, useRef, useState } from 'react';

import type { Timers } from '../../../platform/timers/Timers';
import { ListRefresh, type ListRefreshState, type RefreshSync } from './ListRefresh';

/**
 * The pull to refresh of a list while it is shown: registered when the list appears, withdrawn
 * when it goes away.
 */
export function useListRefresh(
  sync: RefreshSync,
  timers: Timers,
  onError: (error: unknown) => void,
): ListRefreshState & { refresh: () => void } {
  const [state, setState] = useState<ListRefreshState>({ syncing: false, showSyncFailed: false, serverUnreachable: false });
  const current = useRef<ListRefresh | undefined>(undefined);
  useEffect(() => {
    const refresh = new ListRefresh(sync, timers, onError);
    current.current = refresh;
    refresh.subscribe(() => setState(refresh.getState()));
    return () => {
      refresh.dispose();
      current.current = undefined;
    };
  }, [sync, timers, onError]);
  const refresh = useCallback(() => current.current?.refresh(), []);
  return { ...state, refresh };
}
