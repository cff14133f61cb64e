// ID, access and refresh tokens in the shapes the user pool hands out. ID and access tokens are
// RS256 JWTs; a refresh token is an opaque random text whose hash is kept, so a session can be
// refreshed after a restart and revoked at sign-out.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

import type { DatabaseHandle } from '../contracts';
import { findAccountById, type UserAccount } from '../db/userAccounts';
import { AwsServiceError } from './AwsServiceError';
import type { ServerSecrets } from './loadServerSecrets';

/**
 * Goes into both the exp claim in sign and the ExpiresIn answer in tokensFor, so the client's idea
 * of the lifetime matches the token's own.
 */
export const TOKEN_LIFETIME_SECONDS = 3600;
/**
 * 30 days, or 2,592,000 seconds, counted from sign-in. A refresh does not move expires_at, so a
 * session ends then however often it was refreshed.
 */
export const REFRESH_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface TokenServiceConfig {
  readonly region: string;
  readonly userPoolId: string;
  readonly clientId: string;
  /**
   * Clock for issuing, expiry checks and revocation times alike, so a test that moves it moves all
   * of them together.
   */
  readonly now: () => Date;
}

export interface AuthenticationResult {
  readonly AccessToken: string;
  readonly IdToken: string;
  /**
   * Present only in the answer of startSession; refresh leaves it out, and the client goes on
   * using the one it has.
   */
  readonly RefreshToken?: string;
  readonly ExpiresIn: number;
  readonly TokenType: 'Bearer';
  readonly NewDeviceMetadata?: { readonly DeviceKey: string; readonly DeviceGroupKey: string };
}

export interface VerifiedToken {
  /** The user's id. */
  readonly sub: string;
  readonly username: string;
  /**
   * Primary key of the session row, shared by the ID and access tokens of one sign-in and its
   * refreshes.
   */
  readonly originJti: string;
  /**
   * Taken from the session row, not from the token's device_key claim, which ID tokens do not
   * carry.
   */
  readonly deviceKey: string | undefined;
}

/** A token that is forged, expired, revoked or of the wrong kind. */
export class TokenRejectedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'TokenRejectedError';
  }
}

export interface TokenService {
  readonly issuer: string;
  /** A new session: tokens and a refresh token. */
  startSession(account: UserAccount, deviceKey: string | undefined): Promise<AuthenticationResult>;
  /** New ID and access tokens for a valid refresh token; NotAuthorizedException otherwise. */
  refresh(refreshToken: string, clientId: string): Promise<AuthenticationResult>;
  /** Ends the session of a refresh token; its ID and access tokens stop working too. */
  revoke(refreshToken: string, clientId: string): void;
  /** Ends every session of a user. */
  revokeAll(userId: string): void;
  verifyIdToken(token: string): Promise<VerifiedToken>;
  verifyAccessToken(token: string): Promise<VerifiedToken>;
}

/**
 * All times are whole seconds since the epoch, and revoked_at stays NULL while the session is
 * live. The hash is unique because refresh and revoke find their row by it.
 */
const SESSION_TABLE = `
CREATE TABLE IF NOT EXISTS auth_sessions (
  origin_jti TEXT PRIMARY KEY,
  refresh_token_hash TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  device_key TEXT,
  auth_time INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS auth_sessions_user ON auth_sessions(user_id);`;

/**
 * The stored hash is left out: SELECT * returns it as well, but the code only uses it in WHERE
 * clauses.
 */
interface SessionRow {
  origin_jti: string;
  user_id: string;
  client_id: string;
  device_key: string | null;
  auth_time: number;
  expires_at: number;
  revoked_at: number | null;
}

/**
 * Has to give the same result for the same token, since rows are looked up by equality. A salt per
 * row would break that lookup.
 */
const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
/**
 * Rounds down, so 1999 ms becomes 1.
 */
const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

export function createTokenService(
  db: DatabaseHandle,
  key: ServerSecrets['tokenSigningKey'],
  config: TokenServiceConfig,
): TokenService {
  db.exec(SESSION_TABLE);
  // Written into each token and demanded again by verify, so changing the region or pool id
  // invalidates the tokens already handed out.
  const issuer = `https://cognito-idp.${config.region}.amazonaws.com/${config.userPoolId}`;
  const notAuthorized = (message: string) => new AwsServiceError('NotAuthorizedException', message);

  // Adds what both kinds of token share. The random jti makes two tokens with the same claims and
  // the same second differ.
  async function sign(claims: JWTPayload, issuedAt: number): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: key.kid })
      .setIssuer(issuer)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
      .setJti(randomUUID())
      .sign(key.privateKey);
  }

  // Builds the pair for a new or refreshed session. auth_time comes from the session while iat is
  // the present: signed in at 1000 and refreshed at 4000, the tokens say auth_time 1000, iat 4000
  // and exp 7600. Contact claims are left out when the account has no such value, rather than sent
  // as null.
  async function tokensFor(account: UserAccount, session: Pick<SessionRow, 'origin_jti' | 'device_key' | 'auth_time'>) {
    const iat = seconds(config.now());
    const common = { sub: account.id, origin_jti: session.origin_jti, event_id: randomUUID(), auth_time: session.auth_time };
    const idToken = await sign(
      {
        ...common,
        aud: config.clientId,
        token_use: 'id',
        'cognito:username': account.username,
        ...(account.email === null ? {} : { email: account.email, email_verified: account.emailVerified }),
        ...(account.phoneNumber === null
          ? {}
          : { phone_number: account.phoneNumber, phone_number_verified: account.phoneVerified }),
        name: account.displayName,
      },
      iat,
    );
    // Names the client in client_id instead of aud, which is why verify compares that claim itself
    // for access tokens.
    const accessToken = await sign(
      {
        ...common,
        client_id: config.clientId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        username: account.username,
        ...(session.device_key === null ? {} : { device_key: session.device_key }),
      },
      iat,
    );
    return { AccessToken: accessToken, IdToken: idToken, ExpiresIn: TOKEN_LIFETIME_SECONDS, TokenType: 'Bearer' as const };
  }

  // Answers undefined for an unknown, revoked or expired session alike. The last second is
  // exclusive: with expires_at 5000 the session is live at 4999 and over at 5000.
  function activeSession(originJti: string): SessionRow | undefined {
    const row = db.prepare('SELECT * FROM auth_sessions WHERE origin_jti = ?').get(originJti) as SessionRow | undefined;
    if (row === undefined || row.revoked_at !== null || row.expires_at <= seconds(config.now())) return undefined;
    return row;
  }

  // Checks the signature and claims first and only then the session row, so no claim is used for a
  // lookup before it is proven. Because the row is read on each call, a revoked session stops its
  // tokens at once, before their exp.
  async function verify(token: string, use: 'id' | 'access'): Promise<VerifiedToken> {
    let payload: JWTPayload;
    try {
      // The algorithm is pinned so the token's own header cannot choose another. The audience is
      // demanded for ID tokens only, as access tokens have no aud.
      ({ payload } = await jwtVerify(token, key.publicKey, {
        algorithms: ['RS256'],
        issuer,
        currentDate: config.now(),
        ...(use === 'id' ? { audience: config.clientId } : {}),
      }));
    } catch (error) {
      throw new TokenRejectedError(error instanceof Error ? error.message : 'invalid token');
    }
    // Both kinds are signed with the same key and issuer, so this claim is what keeps an access
    // token from passing as an ID token.
    if (payload.token_use !== use) throw new TokenRejectedError(`not an ${use} token`);
    if (use === 'access' && payload.client_id !== config.clientId) throw new TokenRejectedError('issued to another client');
    const originJti = payload.origin_jti;
    if (typeof payload.sub !== 'string' || typeof originJti !== 'string') throw new TokenRejectedError('incomplete token');
    const session = activeSession(originJti);
    if (session === undefined || session.user_id !== payload.sub) throw new TokenRejectedError('session has ended');
    // Reads the account anew, so the username returned is the stored one and not the copy in the
    // token.
    const account = findAccountById(db, payload.sub);
    if (account === undefined) throw new TokenRejectedError('user does not exist');
    return { sub: account.id, username: account.username, originJti, deviceKey: session.device_key ?? undefined };
  }

  return {
    issuer,

    async startSession(account, deviceKey) {
      const now = seconds(config.now());
      // 48 random bytes give 64 base64url characters. The text itself leaves only in the answer;
      // the table gets its hash.
      const refreshToken = randomBytes(48).toString('base64url');
      const session = { origin_jti: randomUUID(), device_key: deviceKey ?? null, auth_time: now };
      // The row is written before the tokens are signed, so their origin_jti already leads to a
      // session when the client receives them.
      db.prepare(
        `INSERT INTO auth_sessions (origin_jti, refresh_token_hash, user_id, client_id, device_key, auth_time, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(session.origin_jti, hashToken(refreshToken), account.id, config.clientId, session.device_key, now, now + REFRESH_TOKEN_LIFETIME_SECONDS);
      return { ...(await tokensFor(account, session)), RefreshToken: refreshToken };
    },

    async refresh(refreshToken, clientId) {
      // The hash only finds the row; activeSession then applies revocation and expiry. Unknown,
      // ended and foreign tokens all get the same message.
      const row = db.prepare('SELECT * FROM auth_sessions WHERE refresh_token_hash = ?').get(hashToken(refreshToken)) as
        | SessionRow
        | undefined;
      const session = row === undefined ? undefined : activeSession(row.origin_jti);
      if (session === undefined || session.client_id !== clientId) throw notAuthorized('Invalid Refresh Token');
      const account = findAccountById(db, session.user_id);
      if (account === undefined) throw notAuthorized('Invalid Refresh Token');
      return tokensFor(account, session);
    },

    revoke(refreshToken, clientId) {
      const row = db.prepare('SELECT client_id FROM auth_sessions WHERE refresh_token_hash = ?').get(hashToken(refreshToken)) as
        | Pick<SessionRow, 'client_id'>
        | undefined;
      // Revoking an unknown token succeeds, as the user pool's own endpoint does.
      if (row === undefined) return;
      if (row.client_id !== clientId) throw new AwsServiceError('UnauthorizedException', 'Token was not issued to this client');
      // The NULL condition keeps the time of the first revocation, so revoking twice changes
      // nothing.
      db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE refresh_token_hash = ? AND revoked_at IS NULL').run(
        seconds(config.now()),
        hashToken(refreshToken),
      );
    },

    revokeAll(userId) {
      // Has no client filter, so it ends the user's sessions whichever client they were issued to.
      db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(seconds(config.now()), userId);
    },

    verifyIdToken: (token) => verify(token, 'id'),
    verifyAccessToken: (token) => verify(token, 'access'),
  };
}
