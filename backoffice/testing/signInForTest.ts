// Signs in through the back office's user-pool endpoint with plain fetch, for tests that need
// an ID token (for "Authorization: Bearer …") without the authentication client.

export interface TestSession {
  readonly idToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface SignInTarget {
  /** The back office's base address, e.g. `RunningBackOffice.url`. */
  readonly url: string;
  /** The app client id; the back office's default when absent. */
  readonly clientId?: string;
}

const DEFAULT_CLIENT_ID = 'werkovalocalclient';

async function call(target: SignInTarget, operation: string, input: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${target.url}/cognito/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(input),
  });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${operation} failed: ${String(body.__type)}: ${String(body.message)}`);
  return body;
}

/**
 * Signs a user in with USER_PASSWORD_AUTH. A user with a pending challenge cannot sign in this
 * way; pass `smsCode` to answer an SMS challenge (read the code from `RunningBackOffice.dev`).
 */
export async function signInForTest(
  target: SignInTarget,
  username: string,
  password: string,
  smsCode?: (username: string) => string | undefined,
): Promise<TestSession> {
  const clientId = target.clientId ?? DEFAULT_CLIENT_ID;
  let answer = await call(target, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
  if (answer.ChallengeName === 'SMS_MFA' && smsCode !== undefined) {
    answer = await call(target, 'RespondToAuthChallenge', {
      ClientId: clientId,
      ChallengeName: 'SMS_MFA',
      Session: answer.Session,
      ChallengeResponses: { USERNAME: username, SMS_MFA_CODE: smsCode(username) ?? '' },
    });
  }
  const result = answer.AuthenticationResult as Record<string, string> | undefined;
  if (result === undefined) throw new Error(`Sign-in of ${username} stopped at challenge ${String(answer.ChallengeName)}`);
  return { idToken: result.IdToken, accessToken: result.AccessToken, refreshToken: result.RefreshToken };
}
