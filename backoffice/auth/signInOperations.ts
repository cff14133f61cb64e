// Sign-in with user name and password, its challenges, refresh and sign-out.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { findDevice } from '../db/rememberedDevices';
import { findAccountById, findAccountByUsername, setAccountPassword, type UserAccount } from '../db/userAccounts';
import { AwsServiceError } from './AwsServiceError';
import type { ChallengeName } from './ChallengeSessions';
import type { AwsOperation, JsonObject } from './createAwsJsonHandler';
import { requiredString, stringMap } from './inputFields';
import { maskDestination } from './maskDestination';
import { notAuthorized, requireClient, requirePasswordPolicy, userOfAccessToken, type UserPoolContext } from './UserPoolContext';

/**
 * Builds the operations that open, continue and end a user's session. InitiateAuth checks the
 * password and then either issues tokens or returns a challenge with a session token;
 * RespondToAuthChallenge takes that token back, checks the answer and finishes through the same
 * completeSignIn. Attempt counters, codes, challenge sessions and tokens live in the shared
 * context, so the operations keep nothing between requests except one dummy hash. Refusals are
 * thrown as errors, and the order of the checks decides what a failed request uses up.
 */
const SESSION_EXPIRED = 'Invalid session for the user, session is expired.';
const CODE_ATTEMPTS_EXCEEDED = 'Too many invalid credentials attempts. User temporarily locked. Please try again after few seconds.';

/** One group per user: the devices a user confirms belong together. */
export function deviceGroupKey(userId: string): string {
  // Computed from the user id alone, so it needs no storage and stays the same at each sign-in: a
  // dash and the first 9 of the digest's 43 base64url characters.
  return `-${createHash('sha256').update(userId).digest('base64url').slice(0, 9)}`;
}

export function createSignInOperations(context: UserPoolContext): Record<string, AwsOperation> {
  // A user name that does not exist costs the same derivation as a wrong password.
  let dummyHash: Promise<string> | undefined;
  const checkAgainstNoOne = async (password: string) => {
    dummyHash ??= context.passwords.hash(randomBytes(16).toString('base64'));
    await context.passwords.verify(await dummyHash, password);
    // The result of the comparison is ignored, so the attempt counts as a failure whatever was
    // typed.
    return false;
  };

  /** Tokens for a finished sign-in; a device the user pool does not know yet gets new metadata. */
  async function completeSignIn(account: UserAccount, deviceKey: string | undefined): Promise<JsonObject> {
    // The lookup includes the account, so a key that belongs to another user's device counts as
    // unknown.
    const known = deviceKey !== undefined && findDevice(context.db, account.id, deviceKey) !== undefined;
    // An unknown key sent by the client is not adopted. A new one is made, such as "eu-central-1_"
    // followed by a UUID, and returned as metadata.
    const key = known ? deviceKey : `${context.region}_${randomUUID()}`;
    const result = await context.tokens.startSession(account, key);
    return {
      ChallengeParameters: {},
      AuthenticationResult: {
        ...result,
        ...(known ? {} : { NewDeviceMetadata: { DeviceKey: key, DeviceGroupKey: deviceGroupKey(account.id) } }),
      },
    };
  }

  function challenge(account: UserAccount, name: ChallengeName, deviceKey: string | undefined): JsonObject {
    const common = { USER_ID_FOR_SRP: account.username };
    if (name === 'SMS_MFA') {
      if (account.phoneNumber === null) {
        throw new AwsServiceError('InvalidParameterException', 'User has no phone number to receive an SMS code.');
      }
      // Comes before the session is started: when the hourly limit refuses the code, the error
      // leaves no session behind.
      context.codes.issue(account, 'SMS_MFA', account.phoneNumber);
      return {
        ChallengeName: 'SMS_MFA',
        Session: context.sessions.start({ userId: account.id, challenge: name, deviceKey }),
        ChallengeParameters: {
          ...common,
          CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS',
          CODE_DELIVERY_DESTINATION: maskDestination(account.phoneNumber),
        },
      };
    }
    // Missing attributes are left out instead of being sent as null. The flags become "true" or
    // "false", since user pool attributes are strings, and the whole object is sent as JSON text
    // for the same reason.
    const attributes = {
      ...(account.email === null ? {} : { email: account.email, email_verified: String(account.emailVerified) }),
      ...(account.phoneNumber === null
        ? {}
        : { phone_number: account.phoneNumber, phone_number_verified: String(account.phoneVerified) }),
    };
    return {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: context.sessions.start({ userId: account.id, challenge: name, deviceKey }),
      ChallengeParameters: { ...common, requiredAttributes: '[]', userAttributes: JSON.stringify(attributes) },
    };
  }

  // Serves both InitiateAuth and GetTokensFromRefreshToken. The second does not check the client
  // itself, so the check here must stay.
  async function refresh(clientId: string, refreshToken: string): Promise<JsonObject> {
    requireClient(context, clientId);
    return { AuthenticationResult: await context.tokens.refresh(refreshToken, clientId), ChallengeParameters: {} };
  }

  return {
    async InitiateAuth(input) {
      requireClient(context, requiredString(input, 'ClientId'));
      const flow = requiredString(input, 'AuthFlow');
      const parameters = stringMap(input, 'AuthParameters');
      // Handled before the password flow because a refresh brings neither user name nor password.
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
        const token = parameters.REFRESH_TOKEN;
        if (token === undefined || token === '') throw new AwsServiceError('InvalidParameterException', 'Missing REFRESH_TOKEN');
        return refresh(requiredString(input, 'ClientId'), token);
      }
      if (flow !== 'USER_PASSWORD_AUTH') {
        throw new AwsServiceError('InvalidParameterException', `${flow} flow not enabled for this client`);
      }
      const username = parameters.USERNAME;
      const password = parameters.PASSWORD;
      // Empty fields are turned away before the attempt counters, so they don't bring a user
      // closer to a lockout.
      if (username === undefined || username === '' || password === undefined || password === '') {
        throw new AwsServiceError('InvalidParameterException', 'Missing required parameter USERNAME or PASSWORD');
      }
      const account = findAccountByUsername(context.db, username);
      if (account === undefined && context.revealUnknownUsers) throw new AwsServiceError('UserNotFoundException', 'User does not exist.');
      // Known users are counted by account id, unknown names by their lower-case form, so "Foo"
      // and "foo" share one counter. Both ways run a password check and can end in a lock, which
      // keeps the answers alike.
      const attempt =
        account === undefined
          ? await context.unknownNameAttempts.attempt(username.toLowerCase(), () => checkAgainstNoOne(password))
          : await context.passwordAttempts.attempt(account.id, () => context.passwords.verify(account.passwordHash, password));
      if (attempt === 'locked') throw notAuthorized('Password attempts exceeded');
      // An unknown name can't get past this line, and everything below can rely on an account.
      if (attempt === 'wrong' || account === undefined) throw notAuthorized('Incorrect username or password.');
      const deviceKey = parameters.DEVICE_KEY === '' ? undefined : parameters.DEVICE_KEY;
      // A correct password alone yields no tokens here. The device key is stored in the challenge
      // session, because it is needed again only when the sign-in completes.
      if (account.challenge !== 'NONE') return challenge(account, account.challenge, deviceKey);
      return completeSignIn(account, deviceKey);
    },

    async RespondToAuthChallenge(input) {
      requireClient(context, requiredString(input, 'ClientId'));
      const name = requiredString(input, 'ChallengeName');
      const sessionToken = requiredString(input, 'Session');
      const responses = stringMap(input, 'ChallengeResponses');
      // Looks the session up without ending it, so a mistyped code can be corrected with the same
      // token.
      const session = context.sessions.find(sessionToken);
      if (session === undefined) throw notAuthorized(SESSION_EXPIRED);
      if (name !== session.challenge) throw new AwsServiceError('InvalidParameterException', `Unexpected challenge ${name}`);
      const account = findAccountById(context.db, session.userId);
      // A missing user name, a different one and an account deleted in the meantime all get the
      // same answer as an expired session.
      if (account === undefined || responses.USERNAME?.toLowerCase() !== account.username.toLowerCase()) {
        throw notAuthorized(SESSION_EXPIRED);
      }
      if (session.challenge === 'SMS_MFA') {
        // Wrong codes count for the user, not the session: a new sign-in brings no fresh tries.
        if (context.codeAttempts.isLockedOut(account.id)) throw notAuthorized(CODE_ATTEMPTS_EXCEEDED);
        const check = context.codes.check(account.id, 'SMS_MFA', responses.SMS_MFA_CODE ?? '');
        // An expired code ends the session without counting as a wrong try; the user has to sign
        // in again to get a new one.
        if (check === 'expired') {
          context.sessions.end(sessionToken);
          throw notAuthorized(SESSION_EXPIRED);
        }
        if (check === 'mismatch') {
          // Counted for the user before the session may end in the next line. Three wrong codes
          // that close one session and two in the next therefore add up to five and lock the user.
          context.codeAttempts.failed(account.id);
          if (context.sessions.fail(sessionToken)) throw notAuthorized(SESSION_EXPIRED);
          throw new AwsServiceError('CodeMismatchException', 'Invalid code or auth state for the user.');
        }
        context.codeAttempts.succeeded(account.id);
      } else {
        const password = responses.NEW_PASSWORD;
        if (password === undefined || password === '') {
          throw new AwsServiceError('InvalidParameterException', 'Missing required parameter NEW_PASSWORD');
        }
        // Throws while the session is still open, so a password that is too weak can be replaced
        // using the same session token.
        requirePasswordPolicy(password);
        setAccountPassword(context.db, account.id, await context.passwords.hash(password));
      }
      // Reached only after a correct answer. From here on the session token is spent and can't
      // start another sign-in.
      context.sessions.end(sessionToken);
      // Uses the device key given at the first step; one sent with the challenge answer is not
      // read.
      return completeSignIn(account, session.deviceKey);
    },

    async GetTokensFromRefreshToken(input) {
      return refresh(requiredString(input, 'ClientId'), requiredString(input, 'RefreshToken'));
    },

    async RevokeToken(input) {
      const clientId = requiredString(input, 'ClientId');
      requireClient(context, clientId);
      context.tokens.revoke(requiredString(input, 'Token'), clientId);
      return {};
    },

    async GlobalSignOut(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      // Receives only the account, so the sign-out is not limited to the session whose access
      // token was sent.
      context.tokens.revokeAll(account.id);
      return {};
    },
  };
}
