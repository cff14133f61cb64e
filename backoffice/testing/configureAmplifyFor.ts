import { Amplify } from 'aws-amplify';

import type { RunningBackOffice } from '../startBackOffice';

/** Points the real authentication client at this back office's user and identity pools. */
export function configureAmplifyFor(backOffice: RunningBackOffice): void {
  // Amplify names the remembered device after the browser's user agent; Node 20 has no navigator.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Node test' }, configurable: true });
  const { settings, endpoints } = backOffice;
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.clientId,
        identityPoolId: settings.identityPoolId,
        userPoolEndpoint: endpoints.cognito,
        identityPoolEndpoint: endpoints.identity,
      },
    },
  });
}
