import type { AuthClient, CognitoSettings } from '../src/platform/authClient/AuthClient';
import { createAmplifyAuthClient } from '../src/platform/authClient/createAmplifyAuthClient';
import type { RunningBackOffice } from './backOffice';

/** The settings that point the authentication client at this back office's user and identity pools. */
export function cognitoSettingsOf(backOffice: RunningBackOffice): CognitoSettings {
  return {
    region: backOffice.settings.region,
    userPoolId: backOffice.settings.userPoolId,
    userPoolWebClientId: backOffice.settings.clientId,
    identityPoolId: backOffice.settings.identityPoolId,
    userPoolEndpoint: backOffice.endpoints.cognito,
    identityPoolEndpoint: backOffice.endpoints.identity,
  };
}

/** The app's real authentication client, pointed at this back office (the configuration is process-wide). */
export function testAuthClient(backOffice: RunningBackOffice): AuthClient {
  return createAmplifyAuthClient(cognitoSettingsOf(backOffice));
}
