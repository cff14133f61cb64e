// The identity id and storage credentials of a signed-in user, fetched from the back office's
// identity-pool endpoint with plain fetch.

export interface TestCredentials {
  readonly identityId: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
  readonly expiration: Date;
}

export interface CredentialsTarget {
  readonly url: string;
  readonly settings: { readonly region: string; readonly userPoolId: string; readonly identityPoolId: string };
}

/**
 * The operation travels in the `x-amz-target` header, not in the path. The body is parsed before
 * the status is checked because a refusal also carries its type and message as JSON.
 */
async function call(url: string, operation: string, input: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/identity/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${operation}` },
    body: JSON.stringify(input),
  });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${operation} failed: ${String(body.__type)}: ${String(body.message)}`);
  return body;
}

/**
 * Takes two calls: the first turns the ID token into an identity id, the second exchanges that id
 * for credentials. Both need the same logins.
 */
export async function credentialsForTest(target: CredentialsTarget, idToken: string): Promise<TestCredentials> {
  const { region, userPoolId, identityPoolId } = target.settings;
  // The key names the user pool that issued the token: host with region, a slash, then the pool
  // id.
  const logins = { [`cognito-idp.${region}.amazonaws.com/${userPoolId}`]: idToken };
  const { IdentityId } = await call(target.url, 'GetId', { IdentityPoolId: identityPoolId, Logins: logins });
  const { Credentials } = await call(target.url, 'GetCredentialsForIdentity', { IdentityId, Logins: logins });
  // The answer says `SecretKey`, renamed below to `secretAccessKey`. `Expiration` is in seconds,
  // so 60 becomes 60,000 milliseconds for `Date`.
  const credentials = Credentials as { AccessKeyId: string; SecretKey: string; SessionToken: string; Expiration: number };
  return {
    identityId: String(IdentityId),
    accessKeyId: credentials.AccessKeyId,
    secretAccessKey: credentials.SecretKey,
    sessionToken: credentials.SessionToken,
    expiration: new Date(credentials.Expiration * 1000),
  };
}
