// The identity-pool calls: the signed-in user's stable identity id and temporary credentials
// for storage. Only a valid ID token of this user pool opens them; there are no guests.
import type { DatabaseHandle } from '../contracts';
import { findAccountById, type UserAccount } from '../db/userAccounts';
import { JSON_BODY_LIMIT } from '../http/bodyLimits';
import type { RouteHandler } from '../http/RouteHandler';
import { AwsServiceError } from './AwsServiceError';
import { createAwsJsonHandler, type JsonObject } from './createAwsJsonHandler';
import type { StorageCredentials } from './createStorageCredentials';
import type { TokenService } from './createTokenService';
import { requiredString, stringMap } from './inputFields';

export interface IdentityPoolContext {
  readonly db: DatabaseHandle;
  readonly identityPoolId: string;
  readonly tokens: TokenService;
  readonly credentials: StorageCredentials;
}

const notAuthorized = (message: string) => new AwsServiceError('NotAuthorizedException', message);

export function createIdentityHandler(context: IdentityPoolContext, onInternalError: (error: unknown) => void): RouteHandler {
  const provider = context.tokens.issuer.replace(/^https:\/\//, '');

  // Finds the account behind the Logins map or throws NotAuthorizedException. Both operations go
  // through it, so neither answers without a verified ID token.
  async function signedInUser(input: JsonObject): Promise<UserAccount> {
    const logins = stringMap(input, 'Logins');
    const names = Object.keys(logins);
    if (names.length === 0) throw notAuthorized('Unauthenticated access is not supported for this identity pool.');
    const idToken = logins[provider];
    // Exactly one login is accepted: a second provider is refused even when the right one is
    // present.
    if (idToken === undefined || names.length > 1) throw notAuthorized(`Invalid login token. Only ${provider} is accepted.`);
    try {
      const token = await context.tokens.verifyIdToken(idToken);
      const account = findAccountById(context.db, token.sub);
      // A verified token whose account is gone falls through to the same refusal as a token that
      // fails verification.
      if (account !== undefined) return account;
    } catch {
      // reported below, without telling why
    }
    throw notAuthorized('Invalid login token.');
  }

  return createAwsJsonHandler({
    targetPrefix: 'AWSCognitoIdentityService',
    bodyLimit: JSON_BODY_LIMIT,
    onInternalError,
    operations: {
      async GetId(input) {
        const poolId = requiredString(input, 'IdentityPoolId');
        // Checked before the login, so a wrong pool id is reported as not found whatever tokens
        // come with it.
        if (poolId !== context.identityPoolId) {
          throw new AwsServiceError('ResourceNotFoundException', `IdentityPool '${poolId}' not found.`);
        }
        const account = await signedInUser(input);
        return { IdentityId: account.identityId };
      },

      async GetCredentialsForIdentity(input) {
        const identityId = requiredString(input, 'IdentityId');
        const account = await signedInUser(input);
        // The identity id comes from the request, so it must match the token's account before
        // credentials are issued for it. Without this comparison a signed-in user could name
        // another user's identity and receive credentials for that one.
        if (account.identityId !== identityId) {
          throw notAuthorized("Logins don't match. Please include at least one valid login for this identity or identity pool.");
        }
        return { IdentityId: identityId, Credentials: await context.credentials.issue(identityId) };
      },
    },
  });
}
