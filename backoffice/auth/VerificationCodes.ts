// Codes that the user pool would send by SMS or e-mail. Nothing can be sent from here, so each
// code is handed to a listener (the server log) and kept for the development endpoint.
import { randomInt } from 'node:crypto';

import { AwsServiceError } from './AwsServiceError';

export type CodePurpose = 'SMS_MFA' | 'FORGOT_PASSWORD' | 'VERIFY_EMAIL' | 'VERIFY_PHONE_NUMBER';

export interface IssuedCode {
  readonly username: string;
  readonly purpose: CodePurpose;
  readonly medium: 'SMS' | 'EMAIL';
  /** Where the code would have gone, unmasked: the phone number or e-mail address. */
  readonly destination: string;
  readonly code: string;
  readonly issuedAt: string;
}

export type CodeCheck = 'valid' | 'mismatch' | 'expired';

interface PendingCode {
  readonly userId: string;
  readonly code: string;
  readonly expiresAt: number;
  failures: number;
}

/** Wrong tries after which a code is void; six digits would otherwise fall to plain guessing. */
const MAX_CODE_FAILURES = 5;

const LIFETIME_MS: Record<CodePurpose, number> = {
  SMS_MFA: 3 * 60_000,
  FORGOT_PASSWORD: 60 * 60_000,
  VERIFY_EMAIL: 24 * 60 * 60_000,
  VERIFY_PHONE_NUMBER: 24 * 60 * 60_000,
};

/**
 * How many codes a user may be sent per purpose within a window. Each code allows a few tries, so
 * codes issued without limit would let a code be guessed; each is also a message someone receives.
 */
const HOURLY = { codes: 5, windowMs: 60 * 60_000 } as const;
const ISSUE_LIMITS: Record<CodePurpose, { readonly codes: number; readonly windowMs: number }> = {
  SMS_MFA: HOURLY,
  FORGOT_PASSWORD: HOURLY,
  VERIFY_EMAIL: HOURLY,
  VERIFY_PHONE_NUMBER: HOURLY,
};

/** Made-up user names whose pretended codes are counted; past it the oldest are forgotten. */
const MAX_PRETENDED_NAMES = 10_000;

const MEDIUM: Record<CodePurpose, IssuedCode['medium'] | 'BY_DESTINATION'> = {
  SMS_MFA: 'SMS',
  FORGOT_PASSWORD: 'BY_DESTINATION',
  VERIFY_EMAIL: 'EMAIL',
  VERIFY_PHONE_NUMBER: 'SMS',
};

export class VerificationCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly log: IssuedCode[] = [];
  private readonly issueTimes = new Map<string, number[]>();
  private readonly pretendedTimes = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    private readonly onIssued: (code: IssuedCode) => void,
  ) {}

  /**
   * A fresh six-digit code; it replaces the user's earlier code for the same purpose.
   * LimitExceededException once the user has been sent as many as the purpose allows for now.
   */
  issue(user: { readonly id: string; readonly username: string }, purpose: CodePurpose, destination: string): IssuedCode {
    const issuedAt = this.now();
    this.countIssue(this.issueTimes, `${user.id}\u0000${purpose}`, ISSUE_LIMITS[purpose], issuedAt.getTime());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(`${user.id}\u0000${purpose}`, {
      userId: user.id,
      code,
      expiresAt: issuedAt.getTime() + LIFETIME_MS[purpose],
      failures: 0,
    });
    const medium = MEDIUM[purpose];
    const issued: IssuedCode = {
      username: user.username,
      purpose,
      medium: medium === 'BY_DESTINATION' ? (destination.includes('@') ? 'EMAIL' : 'SMS') : medium,
      destination,
      code,
      issuedAt: issuedAt.toISOString(),
    };
    this.log.push(issued);
    this.onIssued(issued);
    return issued;
  }

  /** A valid code is used up; a wrong one leaves the pending code in place until it has had too many. */
  check(userId: string, purpose: CodePurpose, code: string): CodeCheck {
    const key = `${userId}\u0000${purpose}`;
    const pending = this.pending.get(key);
    if (pending === undefined || pending.expiresAt <= this.now().getTime()) {
      this.pending.delete(key);
      return 'expired';
    }
    if (pending.code !== code) {
      pending.failures += 1;
      if (pending.failures >= MAX_CODE_FAILURES) this.pending.delete(key);
      return 'mismatch';
    }
    this.pending.delete(key);
    return 'valid';
  }

  /**
   * Counts a code that is only pretended to go out, to a user name that does not exist, so that
   * the name meets the same limit as a real one; sends and keeps nothing.
   */
  pretendIssue(username: string, purpose: CodePurpose): void {
    this.countIssue(this.pretendedTimes, `${username.toLowerCase()}\u0000${purpose}`, ISSUE_LIMITS[purpose], this.now().getTime());
    if (this.pretendedTimes.size > MAX_PRETENDED_NAMES) this.pretendedTimes.delete(this.pretendedTimes.keys().next().value as string);
  }

  private countIssue(
    times: Map<string, number[]>,
    key: string,
    limit: (typeof ISSUE_LIMITS)[CodePurpose],
    now: number,
  ): void {
    const recent = (times.get(key) ?? []).filter((time) => time > now - limit.windowMs);
    times.delete(key);
    if (recent.length >= limit.codes) {
      times.set(key, recent);
      throw new AwsServiceError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
    }
    times.set(key, [...recent, now]);
  }

  /** Every code issued since the start, oldest first. */
  issued(): readonly IssuedCode[] {
    return [...this.log];
  }
}
