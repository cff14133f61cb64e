import { useEffect, useState } from 'react';

import { useScreenVisibility } from '../../navigation';
import { useSnackBar } from '../../ui';
import { rejectionMessage } from './rejectionMessage';
import type { SendStatusServices } from './sendStatusServices';

/**
 * Tells the worker once, in this screen's snack bar, of changes the back office refused: only
 * the screen on top tells, and a change once told is not told again, on no screen.
 */
export function useRejectionAnnouncement(componentId: string, services: Pick<SendStatusServices, 'rejected' | 'onError'>): void {
  const { setErrorMessage } = useSnackBar();
  const [onTop, setOnTop] = useState(false);
  useScreenVisibility(
    componentId,
    () => setOnTop(true),
    () => setOnTop(false),
  );
  useEffect(() => {
    if (!onTop) return undefined;
    const { rejected, onError } = services;
    let telling = false;
    let stopped = false;
    const tell = () => {
      if (telling || !rejected.getChanges().some((change) => !change.announced)) return;
      telling = true;
      rejected
        .takeUnannounced()
        .then((changes) => {
          if (!stopped && changes.length > 0) setErrorMessage(rejectionMessage(changes));
        })
        .catch(onError)
        .finally(() => {
          telling = false;
        });
    };
    const stop = rejected.subscribe(tell);
    tell();
    return () => {
      stopped = true;
      stop();
    };
  }, [onTop, services, setErrorMessage]);
}
