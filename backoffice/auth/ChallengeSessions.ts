// Sign-ins waiting for the answer to a challenge, each under an opaque session text that the
// client hands back. They live in memory for three minutes, like the user pool's own sessions.
import { randomBytes } from 'node:crypto';

export type ChallengeName = 'SMS_MFA' | 'NEW_PASSWORD_REQUIRED';

export interface ChallengeSession {
  readonly userId: string;
  readonly challenge: ChallengeName;
  readonly deviceKey: string | undefined;
  failures: number;
}

export const SESSION_LIFETIME_MS = 3 * 60_000;
/** Wrong answers after which the session is void and the sign-in starts over. */
export const MAX_CHALLENGE_FAILURES = 3;

export class ChallengeSessions {
  private readonly sessions = new Map<string, ChallengeSession & { readonly expiresAt: number }>();

  constructor(private readonly now: () => Date) {}

  start(session: Omit<ChallengeSession, 'failures'>): string {
    this.dropExpired();
    const token = randomBytes(64).toString('base64url');
    this.sessions.set(token, { ...session, failures: 0, expiresAt: this.now().getTime() + SESSION_LIFETIME_MS });
    return token;
  }

  find(token: string): ChallengeSession | undefined {
    const session = this.sessions.get(token);
    if (session === undefined || session.expiresAt <= this.now().getTime()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Counts a wrong answer; true when the session is now void. */
  fail(token: string): boolean {
    const session = this.sessions.get(token);
    if (session === undefined) return true;
    session.failures += 1;
    if (session.failures < MAX_CHALLENGE_FAILURES) return false;
    this.sessions.delete(token);
    return true;
  }

  end(token: string): void {
    this.sessions.delete(token);
  }

  private dropExpired(): void {
    const now = this.now().getTime();
    for (const [token, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(token);
  }
}
