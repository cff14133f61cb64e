import type { AuthUser } from '../../platform/authClient/AuthClient';
import type { OnAuthStateChange } from './AuthState';
import type { SignInServices } from './SignInServices';

/**
 * After a sign-in: a user without any verified contact address is asked to verify one first. A
 * check that fails (no connection when a stored session is restored) counts as verified, so a
 * signed-in worker is never locked out of the app by it.
 */
export async function contactCheck(
  services: Pick<SignInServices, 'auth' | 'onError'>,
  user: AuthUser,
  onStateChange: OnAuthStateChange,
): Promise<void> {
  let contacts;
  try {
    contacts = await services.auth.contactAttributes();
  } catch (error) {
    services.onError(error);
    onStateChange('signedIn', user);
    return;
  }
  const verified = Object.values(contacts.verified).some((address) => address !== undefined && address !== '');
  if (verified) onStateChange('signedIn', user);
  else onStateChange('verifyContact', { user, contacts });
}
