import type { AuthUser, ContactAttributes } from '../../platform/authClient/AuthClient';

/** The gate's states, as the sign-in pieces name them. */
export type AuthState =
  | 'signIn'
  | 'signedOut'
  | 'signedUp'
  | 'confirmSignIn'
  | 'requireNewPassword'
  | 'verifyContact'
  | 'forgotPassword'
  | 'confirmSignUp'
  | 'signedIn';

/** What the verify-contact step needs: the user and their contact addresses. */
export interface VerifyContactData {
  readonly user: AuthUser;
  readonly contacts: ContactAttributes;
}

/** The user record that travels with a state change, where the next step needs it. */
export type AuthData = AuthUser | VerifyContactData | undefined;

export type OnAuthStateChange = (state: AuthState, data?: AuthData) => void;

/** What the gate passes to the screen behind it and to each sign-in piece. */
export interface GateProps {
  readonly authState: AuthState;
  readonly authData: AuthData;
  readonly onStateChange: OnAuthStateChange;
}

export function isVerifyContactData(data: AuthData): data is VerifyContactData {
  return data !== undefined && 'contacts' in data;
}

export function isAuthUser(data: AuthData): data is AuthUser {
  return data !== undefined && 'username' in data;
}
