import type { AuthUser } from '../../platform/authClient/AuthClient';
import type { OnAuthStateChange } from './AuthState';
import type { SignInServices } from './SignInServices';

// Users whose check is done in this process (an address verified, or the step skipped): every
// pushed screen has a gate of its own, and none of them asks the user pool or the user again.
const checkedUsers = new Set<string>();

/** The user verified an address or chose to skip that for now. */
export function markContactChecked(username: string): void {
  checkedUsers.add(username);
}

/**
 * After a sign-in: a user without any verified contact address is asked to verify one first. A
 * check that fails (no connection when a stored session is restored) counts as verified, so a
 * signed-in worker is never locked out of the app by it; only a failure right after a sign-in
 * with the password is reported.
 */
export async function contactCheck(
  services: Pick<SignInServices, 'auth' | 'onError'>,
  user: AuthUser,
  onStateChange: OnAuthStateChange,
  { reportFailure }: { readonly reportFailure: boolean } = { reportFailure: true },
): Promise<void> {
  if (checkedUsers.has(user.username)) {
    onStateChange('signedIn', user);
    return;
  }
  let contacts;
  try {
    contacts = await services.auth.contactAttributes();
  } catch (error) {
    if (reportFailure) services.onError(error);
    onStateChange('signedIn', user);
    return;
  }
  const verified = Object.values(contacts.verified).some((address) => address !== undefined && address !== '');
  if (!verified) {
    onStateChange('verifyContact', { user, contacts });
    return;
  }
  checkedUsers.add(user.username);
  onStateChange('signedIn', user);
}
