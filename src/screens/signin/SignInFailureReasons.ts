import { AuthFailureCode } from '../../platform/authClient/AuthClient';

/** The failure codes that have a text of their own; the text's key is `signIn.` and the code. */
export const SignInFailureReasons = {
  UNAUTHORISED: AuthFailureCode.NotAuthorized,
  USER_NOT_FOUND: AuthFailureCode.UserNotFound,
  NETWORK_ERROR: AuthFailureCode.NetworkError,
} as const;

export type SignInFailureCode = (typeof SignInFailureReasons)[keyof typeof SignInFailureReasons];

const KNOWN: readonly string[] = Object.values(SignInFailureReasons);

export function isKnownSignInFailure(code: string): code is SignInFailureCode {
  return KNOWN.includes(code);
}
