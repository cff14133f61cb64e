// The app's authentication client against this user pool: password sign-in, the session and its
// refresh, the identity and its credentials, device tracking and sign-out.
import {
  fetchAuthSession,
  fetchUserAttributes,
  forgetDevice,
  getCurrentUser,
  rememberDevice,
  signIn,
  signOut,
} from 'aws-amplify/auth';

import { findDevice, listDevices } from '../db/rememberedDevices';
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { configureAmplifyFor } from '../testing/configureAmplifyFor';

/**
 * Drives the app's own authentication client through the life of one user against a single
 * in-memory back office. The tests build on each other: the second signs in, and the later ones
 * use the session the client library keeps, until the last signs out. They have to run in the
 * written order, and a later test run alone finds no session.
 */
let backOffice: RunningBackOffice;
let userId: string;
let identityId: string;

/**
 * Leaves the authorization header out when there is no token. fetch resolves on a 401 too, so
 * callers check the status themselves.
 */
const graphql = (token: string | undefined) =>
  fetch(backOffice.endpoints.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify({ query: 'query GetUser { user { id } }' }),
  });

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backOffice = await startBackOffice({ memory: true, faults: true });
  const account = addTestUser(backOffice.db, { username: 'Max.Monteur', password: 'Richtig#123', phoneNumber: '+4915112345678' });
  userId = account.id;
  identityId = account.identityId;
  // Has to follow the start, because the client is pointed at the endpoints of the running server.
  configureAmplifyFor(backOffice);
});

afterAll(async () => {
  // A failing sign-out is swallowed so that the server is still stopped, for example when an
  // earlier test left no session.
  await signOut().catch(() => undefined);
  await backOffice.stop();
});

describe('password sign-in with the authentication client', () => {
  // Both rows expect the same error name, so an unknown user looks like a wrong password.
  it.each([
    ['Max.Monteur', 'falsch', 'NotAuthorizedException'],
    ['niemand', 'Richtig#123', 'NotAuthorizedException'],
  ])('refuses %s / %s with %s', async (username, password, code) => {
    await expect(signIn({ username, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } })).rejects.toMatchObject({
      name: code,
    });
  });

  it('signs in, and the ID token opens the GraphQL API', async () => {
    // The lower-case name finds the account "Max.Monteur", and the client then reports the stored
    // spelling.
    const result = await signIn({ username: 'max.monteur', password: 'Richtig#123', options: { authFlowType: 'USER_PASSWORD_AUTH' } });
    expect(result).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    expect(await getCurrentUser()).toMatchObject({ username: 'Max.Monteur', userId });
    expect(await fetchUserAttributes()).toMatchObject({ email: 'Max.Monteur@example.org', email_verified: 'true', sub: userId });

    const session = await fetchAuthSession();
    const idToken = session.tokens?.idToken;
    expect(idToken?.payload).toMatchObject({
      sub: userId,
      iss: `https://cognito-idp.eu-central-1.amazonaws.com/${backOffice.settings.userPoolId}`,
      aud: backOffice.settings.clientId,
      token_use: 'id',
      'cognito:username': 'Max.Monteur',
    });
    const response = await graphql(idToken?.toString());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { user: { id: userId } } });
  });

  it('refreshes the tokens with the refresh token', async () => {
    const before = (await fetchAuthSession()).tokens?.idToken?.toString();
    const refreshed = await fetchAuthSession({ forceRefresh: true });
    const after = refreshed.tokens?.idToken?.toString();
    expect(after).toBeDefined();
    // RS256 signatures are deterministic, so the two strings differ only if a claim does, even
    // when both tokens are issued within the same second.
    expect(after).not.toBe(before);
    expect((await graphql(after)).status).toBe(200);
  });

  it('gives the signed-in user a stable identity id and temporary credentials', async () => {
    const session = await fetchAuthSession();
    expect(session.identityId).toBe(identityId);
    // ASIA is the prefix AWS gives to the key ids of temporary credentials.
    expect(session.credentials).toMatchObject({ accessKeyId: expect.stringMatching(/^ASIA/), secretAccessKey: expect.any(String) });
    expect(session.credentials?.sessionToken).toBeTruthy();
    expect(session.credentials?.expiration?.getTime()).toBeGreaterThan(Date.now());
  });

  it('confirms the device at sign-in, remembers it and forgets it', async () => {
    // The device row comes from the sign-in test above. It already holds the verifier and salt,
    // but stays unremembered until the user asks for it.
    const [device] = listDevices(backOffice.db, userId);
    expect(device).toMatchObject({ remembered: false, passwordVerifier: expect.any(String), salt: expect.any(String) });

    await rememberDevice();
    expect(findDevice(backOffice.db, userId, device.deviceKey)?.remembered).toBe(true);

    await forgetDevice();
    expect(findDevice(backOffice.db, userId, device.deviceKey)).toBeUndefined();
    // Naming the deleted device by its key makes the server answer for a row that is gone.
    await expect(forgetDevice({ device: { id: device.deviceKey } })).rejects.toMatchObject({ name: 'ResourceNotFoundException' });
  });

  it('signs out, revoking the session so its tokens no longer open the API', async () => {
    // The token is read before signing out, as the client has no session to give afterwards. It
    // was issued moments ago, so the 401 comes from the revocation and not from expiry.
    const idToken = (await fetchAuthSession()).tokens?.idToken?.toString();
    await signOut();
    const response = await graphql(idToken);
    expect(response.status).toBe(401);
    expect(await response.json()).not.toHaveProperty('data');
    await expect(getCurrentUser()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
  });
});
