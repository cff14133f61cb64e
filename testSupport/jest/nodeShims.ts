// Set-up of every Node test file: what the app's client libraries find in a browser or in React
// Native, and Node has not or has differently.
import { ConsoleLogger } from 'aws-amplify/utils';

// Amplify names the remembered device after the user agent; Node 20 has no `navigator`. Every
// browser reports the application name "Netscape"; for any other, Amplify's big-number code
// (password sign-in) loads its slowest arithmetic.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'Werkova tests', appName: 'Netscape' },
    configurable: true,
  });
}

// Node's fetch lives outside the test's realm, so its TypeError is not the TypeError Amplify
// checks for a lost connection; in the app both come from one realm. Make it so here too.
const outerFetch = globalThis.fetch;
globalThis.fetch = (input, init) =>
  outerFetch(input, init).catch((error: unknown) => {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (name === 'TypeError' && !(error instanceof TypeError)) throw new TypeError(String(message), { cause: error });
    throw error;
  });

// The local back office is a custom endpoint by design; Amplify's warning about it is noise here.
ConsoleLogger.LOG_LEVEL = 'ERROR';
