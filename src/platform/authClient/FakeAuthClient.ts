/*
 * Answers authentication calls from an in-memory table of accounts. A sign-in without a challenge
 * opens a session at once; one with a challenge parks the account until `confirmSignIn` brings the
 * matching answer. Both paths end in `startSession`, which sets the user and the token that later
 * calls read. Operations that need a signed-in user go through `user()`, and those that play a
 * network call go through `reachable()` first.
 */
import {
  AuthFailure,
  AuthFailureCode,
  type AuthChallengeName,
  type AuthClient,
  type AuthUser,
  type CodeDelivery,
  type ContactAttributes,
  type IdentityCredentials,
} from './AuthClient';

export interface FakeAccount {
  readonly password: string;
  readonly userId: string;
  /** A step the sign-in demands before it completes; answered with `challengeAnswer`. */
  readonly challenge?: AuthChallengeName;
  /**
   * Compared strictly with the response, so an account with a challenge but no answer here rejects
   * whatever string is given.
   */
  readonly challengeAnswer?: string;
  readonly contacts?: ContactAttributes;
}

/**
 * An authentication client over a table of accounts, for tests of its callers. ID tokens are
 * "id-token-<user>-<n>", a fresh one for every session.
 */
export class FakeAuthClient implements AuthClient {
  /** Makes every operation fail as the network does while set. */
  offline = false;
  rememberedDevices = new Set<string>();
  private signedIn: AuthUser | undefined;
  /**
   * The account whose password was accepted but whose challenge is still open.
   */
  private pending: { username: string; account: FakeAccount } | undefined;
  /**
   * Counts up for the life of the instance and is not reset by a sign-out, so a token from an
   * earlier session differs from the current one.
   */
  private sessions = 0;
  private token = '';

  constructor(private readonly accounts: Record<string, FakeAccount>) {}

  async signIn(username: string, password: string): Promise<AuthUser> {
    this.reachable();
    const name = username.trim();
    // The table is keyed by the trimmed name, so "  anna " finds the account `anna`.
    const account = this.accounts[name];
    if (account === undefined) throw new AuthFailure(AuthFailureCode.UserNotFound, 'User does not exist.');
    if (account.password !== password) {
      throw new AuthFailure(AuthFailureCode.NotAuthorized, 'Incorrect username or password.');
    }
    if (account.challenge !== undefined) {
      // No session starts here: `signedIn` and `token` stay as they were until the challenge is
      // answered.
      this.pending = { username: name, account };
      return { username: name, userId: '', challengeName: account.challenge };
    }
    return this.startSession(name, account);
  }

  async confirmSignIn(response: string): Promise<AuthUser> {
    this.reachable();
    const pending = this.pending;
    // A wrong answer leaves `pending` in place, so the caller can try again without a new sign-in.
    if (pending === undefined || pending.account.challengeAnswer !== response) {
      throw new AuthFailure('CodeMismatchException', 'Invalid code or password.');
    }
    this.pending = undefined;
    return this.startSession(pending.username, pending.account);
  }

  async rememberDevice(): Promise<void> {
    this.rememberedDevices.add(this.user().username);
  }

  async forgetDevice(): Promise<void> {
    this.rememberedDevices.delete(this.user().username);
  }

  async currentAuthenticatedUser(): Promise<AuthUser> {
    return this.user();
  }

  async contactAttributes(): Promise<ContactAttributes> {
    this.reachable();
    return this.accounts[this.user().username].contacts ?? { verified: {}, unverified: {} };
  }

  async sendContactVerificationCode(): Promise<CodeDelivery> {
    this.user();
    return { destination: '***', medium: 'SMS' };
  }

  async confirmContact(): Promise<void> {
    this.user();
  }

  async currentSession(): Promise<{ readonly idToken: string }> {
    // Being offline is reported before a missing session, so an offline caller sees `NetworkError`
    // even when nobody is signed in.
    this.reachable();
    this.user();
    return { idToken: this.token };
  }

  async currentCredentials(): Promise<IdentityCredentials> {
    this.reachable();
    const { userId } = this.user();
    return { IdentityId: `eu-central-1:${userId}`, accessKeyId: 'AKIAFAKE', secretAccessKey: 'fake-secret' };
  }

  async signOut(): Promise<void> {
    // Clearing the user is enough to end the session, because `currentSession` asks `user()`
    // before it hands out the token.
    this.signedIn = undefined;
  }

  async forgotPassword(username: string): Promise<CodeDelivery> {
    this.reachable();
    if (this.accounts[username.trim()] === undefined) {
      throw new AuthFailure(AuthFailureCode.UserNotFound, 'User does not exist.');
    }
    return { destination: '***', medium: 'SMS' };
  }

  /**
   * Accepts whatever arguments come in; the account table keeps its old password.
   */
  async forgotPasswordSubmit(): Promise<void> {
    this.reachable();
  }

  async confirmSignUp(): Promise<void> {
    this.reachable();
  }

  async resendSignUp(): Promise<CodeDelivery> {
    this.reachable();
    return { destination: '***', medium: 'SMS' };
  }

  private startSession(username: string, account: FakeAccount): AuthUser {
    this.sessions += 1;
    // For example, the first session of `anna` gets "id-token-anna-1", and signing in again gives
    // "id-token-anna-2".
    this.token = `id-token-${username}-${this.sessions}`;
    this.signedIn = { username, userId: account.userId };
    return this.signedIn;
  }

  private user(): AuthUser {
    if (this.signedIn === undefined) throw new AuthFailure(AuthFailureCode.NoSession, 'Nobody is signed in');
    return this.signedIn;
  }

  private reachable(): void {
    if (this.offline) throw new AuthFailure(AuthFailureCode.NetworkError, 'A network error has occurred.');
  }
}
