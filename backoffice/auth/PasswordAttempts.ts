// Wrong passwords in a row per user, counted as the user pool counts them: the first few are
// free, then each locks the user out for twice as long as the one before, from one second up to
// 15 minutes. The right password ends it. Kept in memory, like the pool's own sessions.

const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 1000;
const LONGEST_LOCK_MS = 15 * 60_000;

export type PasswordAttempt = 'valid' | 'wrong' | 'locked';

interface Failures {
  readonly count: number;
  readonly lockedUntil: number;
}

export class PasswordAttempts {
  private readonly users = new Map<string, Failures>();

  constructor(private readonly now: () => Date) {}

  /** Runs `check` unless the user is locked out, and counts its outcome. */
  async attempt(userId: string, check: () => Promise<boolean>): Promise<PasswordAttempt> {
    if (this.isLockedOut(userId)) return 'locked';
    const valid = await check();
    // A burst of guesses sent at once all start before the first one fails: those that finish
    // after the others locked the user out count for nothing and tell nothing.
    if (this.isLockedOut(userId)) return 'locked';
    if (valid) {
      this.users.delete(userId);
      return 'valid';
    }
    const count = (this.users.get(userId)?.count ?? 0) + 1;
    const lockMs = count < FREE_FAILURES ? 0 : Math.min(FIRST_LOCK_MS * 2 ** (count - FREE_FAILURES), LONGEST_LOCK_MS);
    this.users.set(userId, { count, lockedUntil: this.now().getTime() + lockMs });
    return 'wrong';
  }

  private isLockedOut(userId: string): boolean {
    return this.now().getTime() < (this.users.get(userId)?.lockedUntil ?? 0);
  }
}
