// Temporary storage credentials of an identity. Nothing is kept per credential: the secret key
// is derived from the access key id with a server secret, and the session token is a signed
// statement of the identity and the access key id, so storage can check a request by itself.
import { createHmac, randomInt } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

export const CREDENTIALS_LIFETIME_SECONDS = 3600;

export interface IssuedCredentials {
  readonly AccessKeyId: string;
  readonly SecretKey: string;
  readonly SessionToken: string;
  /** Seconds since the epoch, as the identity pool answers it. */
  readonly Expiration: number;
}

export interface ResolvedCredentials {
  readonly identityId: string;
  readonly secretAccessKey: string;
}

export interface StorageCredentials {
  issue(identityId: string): Promise<IssuedCredentials>;
  /** The identity and secret behind an access key id and its session token; undefined when not valid now. */
  resolve(accessKeyId: string, sessionToken: string): Promise<ResolvedCredentials | undefined>;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function createStorageCredentials(secret: Buffer, now: () => Date): StorageCredentials {
  const secretKeyOf = (accessKeyId: string) =>
    createHmac('sha256', secret).update(`secret-key\u0000${accessKeyId}`).digest('base64').slice(0, 40);
  const tokenKey = createHmac('sha256', secret).update('session-token').digest();

  return {
    async issue(identityId) {
      const accessKeyId = `ASIA${Array.from({ length: 16 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')}`;
      const issuedAt = Math.floor(now().getTime() / 1000);
      const expiration = issuedAt + CREDENTIALS_LIFETIME_SECONDS;
      const sessionToken = await new SignJWT({ akid: accessKeyId })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(identityId)
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiration)
        .sign(tokenKey);
      return { AccessKeyId: accessKeyId, SecretKey: secretKeyOf(accessKeyId), SessionToken: sessionToken, Expiration: expiration };
    },

    async resolve(accessKeyId, sessionToken) {
      try {
        const { payload } = await jwtVerify(sessionToken, tokenKey, { algorithms: ['HS256'], currentDate: now() });
        if (payload.akid !== accessKeyId || typeof payload.sub !== 'string') return undefined;
        return { identityId: payload.sub, secretAccessKey: secretKeyOf(accessKeyId) };
      } catch {
        return undefined;
      }
    },
  };
}
