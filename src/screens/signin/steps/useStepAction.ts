import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { failureMessage } from '../describeSignInFailure';

/** Runs one request of a step at a time; its failure becomes the step's error text. */
export function useStepAction() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const run = async (request: () => Promise<void>) => {
    Keyboard.dismiss();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await request();
      setError('');
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, error, run };
}
