import type { DatabaseHandle } from '../contracts';
import { findAccountById, type UserAccount } from '../db/userAccounts';
import { AwsServiceError } from './AwsServiceError';
import type { ChallengeSessions } from './ChallengeSessions';
import type { PasswordHasher } from './createPasswordHasher';
import type { FailedAttempts } from './FailedAttempts';
import type { TokenService, VerifiedToken } from './createTokenService';
import type { VerificationCodes } from './VerificationCodes';

/** What the user-pool operations share. */
export interface UserPoolContext {
  readonly db: DatabaseHandle;
  readonly tokens: TokenService;
  readonly codes: VerificationCodes;
  readonly sessions: ChallengeSessions;
  /** Wrong passwords per user id. */
  readonly passwordAttempts: FailedAttempts;
  /** Wrong passwords per user name that does not exist, counted alike so that they tell nothing. */
  readonly unknownNameAttempts: FailedAttempts;
  /** Wrong sign-in codes per user id, across sign-ins. */
  readonly codeAttempts: FailedAttempts;
  /** Unknown user names answer "UserNotFoundException" (a setting for development). */
  readonly revealUnknownUsers: boolean;
  readonly passwords: PasswordHasher;
  readonly region: string;
  readonly clientId: string;
  readonly now: () => Date;
}

export function notAuthorized(message: string): AwsServiceError {
  return new AwsServiceError('NotAuthorizedException', message);
}

export function requireClient(context: UserPoolContext, clientId: string): void {
  if (clientId !== context.clientId) {
    throw new AwsServiceError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
  }
}

/** The signed-in user of an access token; NotAuthorizedException for any token that is not valid. */
export async function userOfAccessToken(
  context: UserPoolContext,
  accessToken: string,
): Promise<{ readonly account: UserAccount; readonly token: VerifiedToken }> {
  let token: VerifiedToken;
  try {
    token = await context.tokens.verifyAccessToken(accessToken);
  } catch {
    // Whatever made the verification fail, the caller learns only that the token is invalid.
    throw notAuthorized('Invalid Access Token');
  }
  // A token can outlive its account, so a verified one still needs a lookup; a missing account
  // gives the same message.
  const account = findAccountById(context.db, token.sub);
  if (account === undefined) throw notAuthorized('Invalid Access Token');
  return { account, token };
}

export const MIN_PASSWORD_LENGTH = 8;

/**
 * Length is the whole policy: seven characters are refused, eight pass.
 */
export function requirePasswordPolicy(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AwsServiceError('InvalidPasswordException', 'Password does not conform to policy: Password not long enough');
  }
}
