import type { AuthClient } from '../../platform/authClient/AuthClient';
import type { Links } from '../../platform/links/Links';

/** What the sign-in gate and its pieces use; the app wires it once to the real ports. */
export interface SignInServices {
  readonly auth: AuthClient;
  readonly trackLoginFailed: (reason: string, userName: string) => void;
  readonly onError: (error: unknown) => void;
  readonly links: Pick<Links, 'canOpen' | 'open'>;
  readonly privacyPolicyUrl: string;
  /** Appended to the network error text. */
  readonly supportPhoneNumber: string;
  readonly version: string;
  readonly buildNumber: string;
}
