// Wrong passwords in a row per user, counted as the user pool counts them: the first few are
// free, then each locks the user out for twice as long as the one before, from one second up to
// 15 minutes. The right password ends it. Kept in memory, like the pool's own sessions.

const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 1000;
const LONGEST_LOCK_MS = 15 * 60_000;

export type PasswordAttempt = 'valid' | 'wrong' | 'locked';

interface Record {
  failures: number;
  /** Checks under way; together with the failures they may not exceed the free ones. */
  running: number;
  lockedUntil: number;
}

export class PasswordAttempts {
  private readonly users = new Map<string, Record>();

  constructor(private readonly now: () => Date) {}

  /** Runs `check` unless the user is locked out, and counts its outcome. */
  async attempt(userId: string, check: () => Promise<boolean>): Promise<PasswordAttempt> {
    const record = this.users.get(userId) ?? { failures: 0, running: 0, lockedUntil: 0 };
    // A burst of checks sent at once would otherwise all start before the first one fails.
    const allowed = Math.max(1, FREE_FAILURES - record.failures);
    if (this.now().getTime() < record.lockedUntil || record.running >= allowed) return 'locked';
    this.users.set(userId, record);
    record.running += 1;
    try {
      if (await check()) {
        record.failures = 0;
        record.lockedUntil = 0;
        return 'valid';
      }
      record.failures += 1;
      if (record.failures >= FREE_FAILURES) {
        const lockMs = Math.min(FIRST_LOCK_MS * 2 ** (record.failures - FREE_FAILURES), LONGEST_LOCK_MS);
        record.lockedUntil = this.now().getTime() + lockMs;
      }
      return 'wrong';
    } finally {
      record.running -= 1;
      if (record.running === 0 && record.failures === 0) this.users.delete(userId);
    }
  }
}
