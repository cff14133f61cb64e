// Wrong answers in a row (passwords, sign-in codes), counted as the user pool counts them: the
// first few are free, then each locks the user out for twice as long as the one before, from one
// second up to 15 minutes. The right answer ends it. Kept in memory, like the pool's own sessions.

const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 1000;
const LONGEST_LOCK_MS = 15 * 60_000;

export type Attempt = 'valid' | 'wrong' | 'locked';

interface Failures {
  readonly count: number;
  readonly lockedUntil: number;
}

export class FailedAttempts {
  private readonly failures = new Map<string, Failures>();

  /**
   * `maxKeys` bounds what is kept for keys anyone can make up (user names that do not exist): past
   * it the oldest are forgotten. Keys of real users are never bounded, so no flood of made-up ones
   * can wipe out a real user's count.
   */
  constructor(
    private readonly now: () => Date,
    private readonly maxKeys = Infinity,
  ) {}

  /** Runs `check` unless the key is locked out, and counts its outcome. */
  async attempt(key: string, check: () => Promise<boolean>): Promise<Attempt> {
    if (this.isLockedOut(key)) return 'locked';
    const valid = await check();
    // A burst of guesses sent at once all start before the first one fails: those that finish
    // after the others locked the key out count for nothing and tell nothing.
    if (this.isLockedOut(key)) return 'locked';
    if (valid) this.succeeded(key);
    else this.failed(key);
    return valid ? 'valid' : 'wrong';
  }

  isLockedOut(key: string): boolean {
    return this.now().getTime() < (this.failures.get(key)?.lockedUntil ?? 0);
  }

  failed(key: string): void {
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    const lockMs = count < FREE_FAILURES ? 0 : Math.min(FIRST_LOCK_MS * 2 ** (count - FREE_FAILURES), LONGEST_LOCK_MS);
    this.failures.delete(key);
    this.failures.set(key, { count, lockedUntil: this.now().getTime() + lockMs });
    if (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value as string);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }
}
