// Password hashing on a pool of its own threads. Node's shared thread pool (four threads) also
// verifies tokens and reads files: a burst of sign-ins hashing there made every other request
// wait behind it. Past a bound on waiting work the pool answers "too many requests" at once.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { Piscina } from 'piscina';

import { type DeriveKey, hashPassword, verifyPassword } from '../db/passwords';
import { AwsServiceError } from './AwsServiceError';

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(hash: string, password: string): Promise<boolean>;
  close(): Promise<void>;
}

export interface PasswordPoolSize {
  readonly threads: number;
  /** Derivations that may wait for a thread; more are refused. */
  readonly queue: number;
}

/** Below the cores, so the event loop and Node's own pool keep a core; at most four. */
export const DEFAULT_POOL_SIZE: PasswordPoolSize = {
  threads: Math.max(1, Math.min(4, availableParallelism() - 1)),
  queue: 64,
};

export function createPasswordHasher(size: PasswordPoolSize = DEFAULT_POOL_SIZE): PasswordHasher {
  const pool = new Piscina({
    filename: join(__dirname, 'passwordWorker.mjs'),
    minThreads: 0,
    maxThreads: size.threads,
    idleTimeout: 30_000,
  });
  const derive: DeriveKey = async (password, salt, length, options) => {
    const key: Uint8Array = await pool.run({ password, salt, length, options });
    return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
  };
  // Checked before the work is handed over, so that a refusal never reads as a wrong password.
  const withRoom = <T>(work: () => Promise<T>): Promise<T> => {
    if (pool.queueSize >= size.queue) {
      return Promise.reject(new AwsServiceError('TooManyRequestsException', 'Too many requests, please try again later.'));
    }
    return work();
  };
  return {
    hash: (password) => withRoom(() => hashPassword(password, derive)),
    verify: (hash, password) => withRoom(() => verifyPassword(hash, password, derive)),
    close: () => pool.destroy(),
  };
}
