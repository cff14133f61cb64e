// The authentication client on this platform's adapter. The sign-in screen needs it, so it stays
// outside the data layer's chunk (appSingletons).
import { createAuthClient } from '../platform/authClient/authClient';
import { AppConfig } from './AppConfig';
import { lazySingleton } from './lazySingleton';

export const getAuthClient = lazySingleton(() => createAuthClient(AppConfig.cognito));
