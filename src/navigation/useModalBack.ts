import { useEffect, useEffectEvent } from 'react';

import { openModalLayer } from './backPress';

/**
 * While `open`, the hardware back button (the browser's back button on the web) calls `onBack`
 * before any screen hears it. The modal's owner closes it, as with any other way of dismissing.
 */
export function useModalBack(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    return openModalLayer(() => back());
  }, [open]);
}
