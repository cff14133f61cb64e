import { AuthFailureCode } from '../../platform/authClient/AuthClient';
import { textOfMessage, type TextKey } from '../../text';
import { isKnownSignInFailure } from './SignInFailureReasons';

type Lookup = (key: TextKey) => string;

/** The code of a failure as the authentication client reports it; anything else has none. */
export function failureCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The text of the error box for a failed sign-in. */
export function describeSignInFailure(error: unknown, t: Lookup, supportPhoneNumber: string): string {
  const code = failureCode(error);
  if (!isKnownSignInFailure(code)) return `Unknown Error: ${textOfMessage(failureMessage(error))}`;
  const text = t(`signIn.${code}`);
  return code === AuthFailureCode.NetworkError ? `${text}${supportPhoneNumber}` : text;
}
