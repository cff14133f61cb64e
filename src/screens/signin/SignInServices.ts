import type { AuthClient } from '../../platform/authClient/AuthClient';
import type { Links } from '../../platform/links/Links';
import type { Reachability } from '../../platform/reachability/Reachability';

/** What the sign-in gate and its pieces use; the app wires it once to the real ports. */
export interface SignInServices {
  readonly auth: AuthClient;
  readonly trackLoginFailed: (reason: string, userName: string) => void;
  readonly onError: (error: unknown) => void;
  /** Tells when a contact check that failed offline may be asked again. */
  readonly reachability: Reachability;
  readonly links: Pick<Links, 'canOpen' | 'open'>;
  readonly privacyPolicyUrl: string;
  /** Appended to the network error text. */
  readonly supportPhoneNumber: string;
  readonly version: string;
  readonly buildNumber: string;
}
