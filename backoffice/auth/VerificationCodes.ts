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
 * codes issued without limit would let a reset code be guessed.
 */
const ISSUE_LIMITS: Partial<Record<CodePurpose, { readonly codes: number; readonly windowMs: number }>> = {
  FORGOT_PASSWORD: { codes: 5, windowMs: 60 * 60_000 },
};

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
    this.countIssue(`${user.id}\u0000${purpose}`, ISSUE_LIMITS[purpose], issuedAt.getTime());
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

  private countIssue(key: string, limit: (typeof ISSUE_LIMITS)[CodePurpose], now: number): void {
    if (limit === undefined) return;
    const recent = (this.issueTimes.get(key) ?? []).filter((time) => time > now - limit.windowMs);
    if (recent.length >= limit.codes) {
      this.issueTimes.set(key, recent);
      throw new AwsServiceError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
    }
    this.issueTimes.set(key, [...recent, now]);
  }

  /** Every code issued since the start, oldest first. */
  issued(): readonly IssuedCode[] {
    return [...this.log];
  }
}
