/** A step Amazon Cognito demands before the sign-in is complete. */
export type AuthChallengeName = 'SMS_MFA' | 'NEW_PASSWORD_REQUIRED';

/** The user of a sign-in, or of the current session. */
export interface AuthUser {
  readonly username: string;
  /** The user pool's id of the user (the token's subject); empty while a challenge is pending. */
  readonly userId: string;
  /** Set while the sign-in waits for this step. */
  readonly challengeName?: AuthChallengeName;
  /** Where a code was sent (masked, e.g. "+49***89"), for the SMS step. */
  readonly codeDestination?: string;
}

/** Contact attributes of the user, split by whether they are verified. */
export interface ContactAttributes {
  readonly verified: Readonly<Partial<Record<'email' | 'phone_number', string>>>;
  readonly unverified: Readonly<Partial<Record<'email' | 'phone_number', string>>>;
}

export interface CodeDelivery {
  /** Masked address the code went to. */
  readonly destination?: string;
  readonly medium?: string;
}

/** Temporary credentials of the identity pool for the signed-in identity. */
export interface IdentityCredentials {
  readonly IdentityId: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken?: string;
  readonly expiration?: Date;
}

/** Failure codes that callers tell apart; others pass through with the service's own name. */
export const AuthFailureCode = {
  NotAuthorized: 'NotAuthorizedException',
  UserNotFound: 'UserNotFoundException',
  NetworkError: 'NetworkError',
  /** Nobody is signed in, or the session can no longer be renewed. */
  NoSession: 'NoSessionException',
} as const;

/** A failed authentication operation; `code` names the failure. Never carries a token. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

/**
 * The authentication client: Amazon Cognito's user pool for signing in, its identity pool for
 * storage credentials. Every operation rejects with an `AuthFailure`. Tokens stay inside the
 * client's own storage; only `currentSession` hands out the ID token, for the request header.
 */
export interface AuthClient {
  /** Signs in; the answer may carry a pending `challengeName`. The user name is sent trimmed. */
  signIn(username: string, password: string): Promise<AuthUser>;
  /** Answers the pending challenge: the code sent by SMS, or the new password. */
  confirmSignIn(response: string): Promise<AuthUser>;
  /** Marks this device as remembered for the signed-in user. */
  rememberDevice(): Promise<void>;
  /** Forgets this device for the signed-in user. */
  forgetDevice(): Promise<void>;
  /** The signed-in user; fails with `NoSession` when nobody is signed in. */
  currentAuthenticatedUser(): Promise<AuthUser>;
  /** The user's e-mail address and phone number, verified and not. */
  contactAttributes(): Promise<ContactAttributes>;
  sendContactVerificationCode(attribute: 'email' | 'phone_number'): Promise<CodeDelivery>;
  confirmContact(attribute: 'email' | 'phone_number', code: string): Promise<void>;
  /** The ID token (JWT) of the current session, renewed first when it is due. */
  currentSession(): Promise<{ readonly idToken: string }>;
  /** Identity-pool credentials of the signed-in user, renewed first when they are due. */
  currentCredentials(): Promise<IdentityCredentials>;
  signOut(): Promise<void>;
  /** Sends the code for a forgotten password. */
  forgotPassword(username: string): Promise<CodeDelivery>;
  /** Sets the new password with the code of `forgotPassword`. */
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  resendSignUp(username: string): Promise<CodeDelivery>;
}

/** Where the user pool and the identity pool are, and which app client signs in. */
export interface CognitoSettings {
  readonly region: string;
  readonly identityPoolId: string;
  readonly userPoolId: string;
  readonly userPoolWebClientId: string;
  /** Where the user-pool protocol is spoken; empty for the region's public endpoint. */
  readonly userPoolEndpoint: string;
  /** Where the identity-pool protocol is spoken; empty for the region's public endpoint. */
  readonly identityPoolEndpoint: string;
}

/** Creates the client for these settings; there is one per process. */
export type CreateAuthClient = (settings: CognitoSettings) => AuthClient;
