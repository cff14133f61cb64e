import { AuthFailure, AuthFailureCode } from './AuthClient';

// What the authentication library calls "nobody is signed in".
const NO_SESSION_NAMES = new Set(['UserUnAuthenticatedException', 'NoSessionException']);

/** The library's failure as an `AuthFailure`, its name kept as the code. */
export function toAuthFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  if (error instanceof Error) {
    const code = NO_SESSION_NAMES.has(error.name) ? AuthFailureCode.NoSession : error.name;
    return new AuthFailure(code === 'Error' ? 'Unknown' : code, error.message);
  }
  return new AuthFailure('Unknown', String(error));
}
