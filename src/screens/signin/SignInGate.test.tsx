/*
 * Checks when gates opened on a restored session ask for the user's contact attributes, and when
 * they let the worker in unasked. Each test builds fake services and a signed-in user, opens one
 * or more gates, and compares the reported states with the number of `contactAttributes` calls.
 * Connection changes are played in by hand through the fake reachability, so their order decides
 * the outcome.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AuthFailure, type ContactAttributes } from '../../platform/authClient/AuthClient';
import { FakeAuthClient } from '../../platform/authClient/FakeAuthClient';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import type { ReachabilityReport } from '../../platform/reachability/Reachability';
import type { AuthState } from './AuthState';
import { SignInGate } from './SignInGate';
import type { SignInServices } from './SignInServices';

const VERIFIED: ContactAttributes = { verified: { email: 'max@example.org' }, unverified: {} };
/**
 * With no verified address an answered check leads to the verify step, so 'signedIn' for this user
 * shows that the check was left out or failed.
 */
const UNVERIFIED: ContactAttributes = { verified: {}, unverified: { email: 'neu@example.org' } };
const OFFLINE: ReachabilityReport = { isConnected: false, type: 'none' };
const ONLINE: ReachabilityReport = { isConnected: true, type: 'wifi' };

// The check is remembered for the whole process, so every test restores a session of its own user.
let users = 0;

/** A session restored from storage, as at every start: each opened screen brings a gate of its own. */
async function restoredSession(contacts: ContactAttributes, connection = OFFLINE) {
  // The first call gives `monteur-1`, the next `monteur-2`; a repeated name could already be in
  // `checkedUsers` or `awaitingConnection`, and its gate would then ask nothing.
  users += 1;
  const username = `monteur-${users}`;
  const auth = new FakeAuthClient({ [username]: { password: 'geheim', userId: `u-${users}`, contacts } });
  // Signing in on the client directly bypasses SignInScreen, so the gate finds the user itself and
  // runs the check with `afterSignIn: false`.
  await auth.signIn(username, 'geheim');
  const reachability = new FakeReachability(connection);
  const services = {
    auth,
    trackLoginFailed: jest.fn(),
    onError: jest.fn(),
    reachability,
    links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
    privacyPolicyUrl: 'https://example.org/datenschutz',
    supportPhoneNumber: '+49 30 000000',
    version: '1.4.0',
    buildNumber: '112',
  } satisfies SignInServices;
  const asked = jest.spyOn(auth, 'contactAttributes');
  const states: AuthState[] = [];
  const openScreen = () =>
    render(
      <SignInGate services={services}>
        {({ authState }) => {
          // Runs only in the state 'signedIn': a gate that shows the verify step adds nothing
          // here.
          states.push(authState);
          return null;
        }}
      </SignInGate>,
    );
  // Opens the gates without waiting between them, so their checks overlap. With one state recorded
  // and `count` 2 it waits for three entries and returns the last two.
  const openScreens = async (count: number) => {
    const before = states.length;
    for (let screenNumber = 0; screenNumber < count; screenNumber += 1) openScreen();
    await waitFor(() => expect(states.length - before).toBe(count));
    return states.slice(before);
  };
  return { auth, services, reachability, asked, openScreen, openScreens };
}

afterEach(() => jest.restoreAllMocks());

describe('the contact check of a restored session', () => {
  it('offline: asks nothing for any screen, lets the worker in, and asks once the connection is back', async () => {
    const { auth, services, reachability, asked, openScreen, openScreens } = await restoredSession(UNVERIFIED);
    auth.offline = true;
    expect(await openScreens(1)).toEqual(['signedIn']);
    expect(await openScreens(2)).toEqual(['signedIn', 'signedIn']);
    expect(asked).not.toHaveBeenCalled();
    expect(services.onError).not.toHaveBeenCalled();
    // Three gates share one subscription, because the later two find the user already waiting and
    // go straight to 'signedIn'.
    expect(reachability.subscribers).toBe(1);

    auth.offline = false;
    // Counts as a return because the device was read as disconnected before; it ends the wait and
    // the subscription with it.
    act(() => reachability.report(ONLINE));
    expect(reachability.subscribers).toBe(0);
    // This gate shows the verify step, not the screen: nothing to wait for in `states`.
    openScreen();
    expect(await screen.findByTestId('verifyContact')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a network failure while the device reported no connection is asked again once the connection is back', async () => {
    const { auth, reachability, asked, openScreen, openScreens } = await restoredSession(UNVERIFIED, ONLINE);
    auth.offline = true;
    expect(await openScreens(1)).toEqual(['signedIn']);
    // Without this disconnected report the later connected one would not end the wait, and the
    // second request would not be sent.
    act(() => reachability.report(OFFLINE));
    expect(await openScreens(1)).toEqual(['signedIn']);
    expect(asked).toHaveBeenCalledTimes(1);

    auth.offline = false;
    act(() => reachability.report(ONLINE));
    openScreen();
    expect(await screen.findByTestId('verifyContact')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a verified user online is asked once for all screens, those opened together included', async () => {
    const { asked, openScreens } = await restoredSession(VERIFIED, ONLINE);
    // The two gates share the request held in `running`; the gate opened afterwards finds the user
    // in `checkedUsers`.
    expect(await openScreens(2)).toEqual(['signedIn', 'signedIn']);
    expect(await openScreens(1)).toEqual(['signedIn']);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  // The first failure puts the user in `checkedUsers`. The second leaves them waiting, but a
  // connected report without a disconnected one before it does not end that wait.
  it.each([
    ['a failure of the user pool', new AuthFailure('InternalErrorException', 'Internal error'), ONLINE],
    ['a network failure while the device reports a connection', new AuthFailure('NetworkError', 'A network error has occurred.'), ONLINE],
  ])('%s counts as verified and is not asked again when a connection is reported', async (_case, failure, connection) => {
    const { auth, reachability, asked, openScreens } = await restoredSession(UNVERIFIED, connection);
    // Only the first call fails, so a second request would get the unverified address and bring up
    // the verify step.
    asked.mockRejectedValueOnce(failure);
    expect(await openScreens(1)).toEqual(['signedIn']);
    auth.offline = false;
    act(() => reachability.report(ONLINE));
    expect(await openScreens(2)).toEqual(['signedIn', 'signedIn']);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('verifyContact')).toBeNull();
  });
});
