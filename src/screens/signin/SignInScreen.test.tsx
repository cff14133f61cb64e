/*
 * Drives the sign-in screen through a real SignInGate with fake services, from typing and pressing
 * to the state the gate ends in. `setUp` renders the gate with four users, who differ in challenge
 * and contact addresses and so take different ways on. A faked clock keeps separate attempts clear
 * of the button's debounce. The contact check remembers users across tests, so the order of tests
 * that use the same user can matter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthFailure, type ContactAttributes } from '../../platform/authClient/AuthClient';
import { FakeAuthClient } from '../../platform/authClient/FakeAuthClient';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import type { AuthState } from './AuthState';
import { SignInGate } from './SignInGate';
import type { SignInServices } from './SignInServices';

const VERIFIED: ContactAttributes = { verified: { email: 'max@example.org' }, unverified: {} };
const UNVERIFIED: ContactAttributes = { verified: {}, unverified: { email: 'neu@example.org' } };

/**
 * Mounts the gate at once and returns the handles a test needs. `states` gets an entry for each
 * render of the screen behind the gate, so it stays empty while a sign-in piece is shown.
 */
function setUp() {
  const auth = new FakeAuthClient({
    monteur: { password: 'geheim', userId: 'u-1', contacts: VERIFIED },
    monteurin: { password: 'geheim', userId: 'u-2', challenge: 'SMS_MFA', challengeAnswer: '123456', contacts: VERIFIED },
    neu: { password: 'geheim', userId: 'u-3', challenge: 'NEW_PASSWORD_REQUIRED', challengeAnswer: 'Neu#1', contacts: VERIFIED },
    offen: { password: 'geheim', userId: 'u-4', contacts: UNVERIFIED },
  });
  const services = {
    auth,
    trackLoginFailed: jest.fn(),
    onError: jest.fn(),
    reachability: new FakeReachability(),
    links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
    privacyPolicyUrl: 'https://example.org/datenschutz',
    supportPhoneNumber: '+49 30 000000',
    version: '1.4.0',
    buildNumber: '112',
  } satisfies SignInServices;
  const states: AuthState[] = [];
  // Filled when the screen behind the gate is drawn; until then `signOut` is undefined, hence the
  // optional call in the test.
  const gate: { signOut?: () => void } = {};
  // Handed out as well, so that a test can mount a second gate on the same session, as a pushed
  // screen would.
  const renderGate = () =>
    render(
      <SignInGate services={services}>
        {({ authState, onStateChange }) => {
          states.push(authState);
          gate.signOut = () => onStateChange('signedOut');
          return null;
        }}
      </SignInGate>,
    );
  renderGate();
  return { auth, services, states, gate, renderGate };
}

let clock = Date.now();

beforeEach(() => {
  // Each attempt comes well after the button's debounce pause.
  clock += 10_000;
  // The mock reads `clock` on each call, so the later steps in `signIn` take effect without a new
  // spy.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the user name field first, because the gate draws nothing until it has looked for a
 * session and cleared the old one. The async `act` lets the promises started by the press settle
 * before the test goes on.
 */
async function signIn(username: string, password: string) {
  clock += 1_000;
  fireEvent.changeText(await screen.findByTestId('username'), username);
  fireEvent.changeText(screen.getByTestId('password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('signIn')));
}

describe('the sign-in screen', () => {
  it('shows its pieces and the version line while nobody is signed in', async () => {
    const { auth } = setUp();
    // Still in time after `setUp`: the gate calls `signOut` only once the user lookup has been
    // rejected, which happens after this synchronous code.
    const signOut = jest.spyOn(auth, 'signOut');
    expect(await screen.findByText('Anmeldung')).toBeTruthy();
    expect(screen.getByText('EINLOGGEN')).toBeTruthy();
    expect(screen.getByText('Version: 1.4.0 (112)')).toBeTruthy();
    // Nobody signed in: what is left of an old session is cleared first.
    expect(signOut).toHaveBeenCalled();
  });

  it.each([
    ['wrong password', 'monteur', 'falsch', 'Falscher Benutzername oder Passwort', 'NotAuthorizedException'],
    ['unknown user', 'niemand', 'geheim', 'Benutzer existiert nicht', 'UserNotFoundException'],
  ])('%s: its text, analytics with the name as typed, and onError', async (_case, name, password, text, code) => {
    const { auth, services } = setUp();
    const signInCall = jest.spyOn(auth, 'signIn');
    // The blanks tell the two uses of the name apart: `  monteur ` reaches the client as
    // `monteur`, while analytics gets it with its blanks.
    await signIn(`  ${name} `, password);
    expect(signInCall).toHaveBeenCalledWith(name, password);
    expect(screen.getByText(text)).toBeTruthy();
    expect(services.trackLoginFailed).toHaveBeenCalledWith(code, `  ${name} `);
    expect(services.onError).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });

  it('without a connection shows the network text with the support number', async () => {
    const { auth } = setUp();
    // Lets the gate finish its session lookup and sign-out before the connection goes, so only the
    // sign-in itself fails.
    await screen.findByTestId('username');
    auth.offline = true;
    await signIn('monteur', 'geheim');
    expect(
      screen.getByText('Verbindungsfehler. Bitte prüfen Sie Ihre Internetverbindung oder kontaktieren Sie uns: +49 30 000000'),
    ).toBeTruthy();
  });

  it('any other failure shows "Unknown Error: " and its message, without analytics', async () => {
    const { auth, services } = setUp();
    // This code is not among the known sign-in failures, so it has no text of its own and
    // `trackLoginFailed` is skipped.
    jest.spyOn(auth, 'signIn').mockRejectedValue(new AuthFailure('LimitExceededException', 'Password attempts exceeded'));
    await signIn('monteur', 'geheim');
    expect(screen.getByText('Unknown Error: Password attempts exceeded')).toBeTruthy();
    expect(services.trackLoginFailed).not.toHaveBeenCalled();
    expect(services.onError).toHaveBeenCalledTimes(1);
  });

  it('keeps the error box while the next attempt runs and replaces its text when that fails too', async () => {
    const { auth } = setUp();
    await signIn('monteur', 'falsch');
    let reject: (error: unknown) => void = () => undefined;
    // The promise hands out its `reject` at once and stays pending, which holds the second attempt
    // open for the checks in between.
    jest.spyOn(auth, 'signIn').mockReturnValue(new Promise((_resolve, rejectWith) => (reject = rejectWith)));
    await signIn('niemand', 'geheim');
    // A new attempt does not clear the error text; it is replaced only when that attempt fails.
    expect(screen.getByText('Falscher Benutzername oder Passwort')).toBeTruthy();
    expect(screen.getByTestId('username').props.editable).toBe(false);
    await act(async () => reject(new AuthFailure('UserNotFoundException', 'User does not exist.')));
    expect(screen.getByText('Benutzer existiert nicht')).toBeTruthy();
    expect(screen.queryByText('Falscher Benutzername oder Passwort')).toBeNull();
  });

  it('two quick presses start one sign-in', async () => {
    const { auth } = setUp();
    const signInCall = jest.spyOn(auth, 'signIn');
    fireEvent.changeText(await screen.findByTestId('username'), 'monteur');
    fireEvent.changeText(screen.getByTestId('password'), 'geheim');
    // Both presses fall on the same faked time and before the sign-in settles, so debounce and
    // running flag both stand against the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signIn'));
      fireEvent.press(screen.getByTestId('signIn'));
    });
    expect(signInCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['monteur', 'signedIn'],
    ['monteurin', 'confirmSignIn'],
    ['neu', 'requireNewPassword'],
    ['offen', 'verifyContact'],
  ])('%s goes on to %s and the device is remembered', async (name, state) => {
    const { auth, states } = setUp();
    // Remembering the device fails here on purpose: the sign-in does not wait for it, so each user
    // must still reach the expected state.
    const remember = jest.spyOn(auth, 'rememberDevice').mockRejectedValue(new Error('no device key'));
    await signIn(name, 'geheim');
    expect(remember).toHaveBeenCalled();
    // The screen behind the gate draws null, so only `states` shows that it was reached; the other
    // pieces carry a test ID equal to their state's name.
    if (state === 'signedIn') expect(states).toContain('signedIn');
    else expect(await screen.findByTestId(state)).toBeTruthy();
  });

  it('signs in from the keyboard: Enter in the user name goes on, Enter in the password signs in', async () => {
    const { states } = setUp();
    fireEvent.changeText(await screen.findByTestId('username'), 'monteur');
    fireEvent(screen.getByTestId('username'), 'submitEditing');
    // Enter in the user name only moves the focus, so the screen behind the gate has not been
    // drawn.
    expect(states).toEqual([]);
    fireEvent.changeText(screen.getByTestId('password'), 'geheim');
    await act(async () => fireEvent(screen.getByTestId('password'), 'submitEditing'));
    await waitFor(() => expect(states).toEqual(['signedIn']));
  });
});

describe('the gate', () => {
  it('shows the screen once the user is signed in, and a fresh sign-in screen after sign-out', async () => {
    const { states, gate } = setUp();
    await signIn('monteur', 'geheim');
    expect(states).toEqual(['signedIn']);
    expect(screen.queryByTestId('username')).toBeNull();

    // 'signedOut' raises the gate's visit count, which is the key of SignInScreen, so the fields
    // and error text start anew.
    act(() => gate.signOut?.());
    // A fresh sign-in screen: empty fields, no error.
    expect(screen.getByTestId('username').props.value).toBe('');
    expect(screen.queryByTestId('signInError')).toBeNull();
  });

  // The skip is remembered for this user for the rest of the process, so the case above that
  // expects the verify step for `offen` has to run before this one.
  it('opens the screen when the worker skips verifying an address, and does not ask again', async () => {
    const { states, renderGate } = setUp();
    await signIn('offen', 'geheim');
    await act(async () => fireEvent.press(await screen.findByTestId('skip')));
    expect(states).toEqual(['signedIn']);
    // The next pushed screen's gate finds the session and leaves the question out.
    renderGate();
    // Both gates write to the same `states`: one entry from the skip, one from the second gate.
    await waitFor(() => expect(states).toEqual(['signedIn', 'signedIn']));
    expect(screen.queryByTestId('verifyContact')).toBeNull();
  });

  it('takes the SMS code and then opens the screen', async () => {
    const { states } = setUp();
    await signIn('monteurin', 'geheim');
    // The code matches the `challengeAnswer` given to this user in `setUp`.
    fireEvent.changeText(await screen.findByTestId('code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    await waitFor(() => expect(states).toContain('signedIn'));
  });
});
