import { AuthFailure, AuthFailureCode, type AuthUser, type ContactAttributes } from '../../platform/authClient/AuthClient';
import type { Reachability } from '../../platform/reachability/Reachability';
import type { OnAuthStateChange } from './AuthState';
import type { SignInServices } from './SignInServices';

// Users whose check is done in this process (an address verified, the step skipped, or a check
// that failed and so counts as verified): every pushed screen has a gate of its own, and none of
// them asks the user pool or the user again.
const checkedUsers = new Set<string>();

// Users whose check failed for lack of a connection, or was not asked because the device reported
// none. It counts as verified meanwhile and is asked once, by the next gate after the connection
// has come back; until then no gate asks, so a worker walking through screens offline sends no
// requests for it.
const awaitingConnection = new Map<string, () => void>();

// One request per user, however many gates open at the same time.
const running = new Map<string, Promise<ContactAttributes | undefined>>();

/** The user verified an address or chose to skip that for now. */
export function markContactChecked(username: string): void {
  forgetAwaitingConnection(username);
  checkedUsers.add(username);
}

function forgetAwaitingConnection(username: string): void {
  awaitingConnection.get(username)?.();
  awaitingConnection.delete(username);
}

// A connected report only counts after a disconnected one: a failure while the device believes it
// is online (the user pool down) is not asked again on every screen.
function awaitConnection(username: string, reachability: Reachability): void {
  if (awaitingConnection.has(username)) return;
  let sawDisconnected = false;
  const stop = reachability.subscribe(({ isConnected }) => {
    if (!isConnected) sawDisconnected = true;
    else if (sawDisconnected) forgetAwaitingConnection(username);
  });
  awaitingConnection.set(username, stop);
  reachability.current().then(
    ({ isConnected }) => {
      if (!isConnected) sawDisconnected = true;
    },
    () => undefined,
  );
}

// A connection that cannot be read counts as there: the check is then asked, as before.
async function reportsConnection(reachability: Reachability): Promise<boolean> {
  try {
    return (await reachability.current()).isConnected;
  } catch {
    return true;
  }
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof AuthFailure && error.code === AuthFailureCode.NetworkError;
}

// The user's contact attributes, or undefined when the check failed and counts as verified.
async function askUserPool(
  services: Pick<SignInServices, 'auth' | 'onError' | 'reachability'>,
  user: AuthUser,
  afterSignIn: boolean,
): Promise<ContactAttributes | undefined> {
  // Offline the library's attempts (each with retries of its own) could only fail; a sign-in has
  // just reached the user pool, so only a restored session waits for the connection unasked.
  if (!afterSignIn && !(await reportsConnection(services.reachability))) {
    awaitConnection(user.username, services.reachability);
    return undefined;
  }
  try {
    return await services.auth.contactAttributes();
  } catch (error) {
    if (afterSignIn) services.onError(error);
    if (isNetworkFailure(error)) awaitConnection(user.username, services.reachability);
    else checkedUsers.add(user.username);
    return undefined;
  }
}

/**
 * After a sign-in: a user without any verified contact address is asked to verify one first. A
 * check that fails counts as verified, so a signed-in worker is never locked out of the app by it
 * (offline above all). Only a failure right after a sign-in is reported; such a sign-in has just
 * reached the user pool, so a wait for the connection does not hold it back.
 */
export async function contactCheck(
  services: Pick<SignInServices, 'auth' | 'onError' | 'reachability'>,
  user: AuthUser,
  onStateChange: OnAuthStateChange,
  { afterSignIn }: { readonly afterSignIn: boolean } = { afterSignIn: true },
): Promise<void> {
  if (afterSignIn) forgetAwaitingConnection(user.username);
  if (checkedUsers.has(user.username) || awaitingConnection.has(user.username)) {
    onStateChange('signedIn', user);
    return;
  }
  let request = running.get(user.username);
  if (request === undefined) {
    request = askUserPool(services, user, afterSignIn).finally(() => running.delete(user.username));
    running.set(user.username, request);
  }
  const contacts = await request;
  if (contacts === undefined) {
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
