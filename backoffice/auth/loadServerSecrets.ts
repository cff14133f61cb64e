// Keys this process signs with. They are made on first start and kept in the data folder, so
// tokens, storage credentials and file addresses stay valid across restarts; in memory mode
// they live as long as the process.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';

export interface ServerSecrets {
  /** Signs ID and access tokens (RS256). */
  readonly tokenSigningKey: { readonly kid: string; readonly privateKey: CryptoKey; readonly publicKey: CryptoKey };
  /** Signs the addresses under which stored files are served. */
  readonly urlSecret: Buffer;
  /** Derives the secret keys of issued storage credentials and signs their session tokens. */
  readonly credentialSecret: Buffer;
}

interface StoredSecrets {
  readonly version: 1;
  readonly tokenSigningKey: JWK & { kid: string };
  readonly urlSecret: string;
  readonly credentialSecret: string;
}

export const SECRETS_FILE = 'server-secrets.json';

async function fromStored(stored: StoredSecrets): Promise<ServerSecrets> {
  const { kid } = stored.tokenSigningKey;
  const privateKey = (await importJWK(stored.tokenSigningKey, 'RS256')) as CryptoKey;
  const { kty, n, e } = stored.tokenSigningKey;
  const publicKey = (await importJWK({ kty, n, e }, 'RS256')) as CryptoKey;
  return {
    tokenSigningKey: { kid, privateKey, publicKey },
    urlSecret: Buffer.from(stored.urlSecret, 'base64'),
    credentialSecret: Buffer.from(stored.credentialSecret, 'base64'),
  };
}

async function generate(): Promise<StoredSecrets> {
  const { privateKey } = await generateKeyPair('RS256', { modulusLength: 2048, extractable: true });
  const jwk = await exportJWK(privateKey);
  return {
    version: 1,
    tokenSigningKey: { ...jwk, kid: randomBytes(16).toString('hex'), alg: 'RS256', use: 'sig' },
    urlSecret: randomBytes(32).toString('base64'),
    credentialSecret: randomBytes(32).toString('base64'),
  };
}

function isStoredSecrets(value: unknown): value is StoredSecrets {
  const v = value as Partial<StoredSecrets> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.version === 1 &&
    typeof v.tokenSigningKey?.kid === 'string' &&
    typeof v.urlSecret === 'string' &&
    typeof v.credentialSecret === 'string'
  );
}

/** Reads the secrets of `dataDir`, creating them on first start; without a folder, fresh ones. */
export async function loadServerSecrets(dataDir: string | undefined): Promise<ServerSecrets> {
  if (dataDir === undefined) return fromStored(await generate());
  const path = join(dataDir, SECRETS_FILE);
  let text: string | undefined;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (text !== undefined) {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!isStoredSecrets(stored)) throw new Error(`${path} is damaged; delete it to make new keys (signs everyone out)`);
    return fromStored(stored);
  }
  const stored = await generate();
  mkdirSync(dataDir, { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(stored), { mode: 0o600, flag: 'wx' });
  renameSync(temporary, path);
  return fromStored(stored);
}
