// Bad input to the user-pool and identity-pool endpoints gets the protocol's error answer.
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { signInForTest, type TestSession } from '../testing/signInForTest';

/**
 * Set once in beforeAll and shared by the whole file, so what one test leaves behind, such as an
 * issued code, is still there for the next.
 */
let backOffice: RunningBackOffice;
let session: TestSession;
let otherIdentityId: string;

type Service = 'cognito' | 'identity';
const TARGET: Record<Service, string> = { cognito: 'AWSCognitoIdentityProviderService', identity: 'AWSCognitoIdentityService' };

/**
 * Sends one request and gathers the parts of the answer that the tests compare. A string body goes
 * out unchanged, which is how broken JSON and '[]' reach the server; other bodies are serialised
 * first. Without an operation the target header is left out altogether.
 */
async function call(service: Service, operation: string | undefined, body: unknown) {
  const response = await fetch(backOffice.endpoints[service], {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      ...(operation === undefined ? {} : { 'x-amz-target': `${TARGET[service]}.${operation}` }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Parsing is a check as well: an answer that is not JSON rejects here and fails the test.
  const json = (await response.json()) as Record<string, unknown>;
  return { status: response.status, errorType: response.headers.get('x-amzn-errortype'), body: json };
}

const logins = (token: string) => ({
  [`cognito-idp.${backOffice.settings.region}.amazonaws.com/${backOffice.settings.userPoolId}`]: token,
});

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true, faults: true });
  addTestUser(backOffice.db, { username: 'eins', password: 'Richtig#123' });
  // This user never signs in; only the identity id is needed, to be asked for with the tokens of
  // 'eins'.
  otherIdentityId = addTestUser(backOffice.db, { username: 'zwei', password: 'Richtig#123' }).identityId;
  // A separate account for the challenge tests, so that their wrong codes do not touch the session
  // of 'eins'.
  addTestUser(backOffice.db, { username: 'sms', password: 'Richtig#123', challenge: 'SMS_MFA', phoneNumber: '+4915100000001' });
  // Supplies genuine tokens for the rows that use a real token in the wrong place, such as an ID
  // token sent as an access token.
  session = await signInForTest(backOffice, 'eins', 'Richtig#123');
});

afterAll(() => backOffice.stop());

describe('protocol errors', () => {
  // A function because the table below is built while tests are collected, before beforeAll has
  // set backOffice. The request bodies are functions for the same reason.
  const clientId = () => backOffice.settings.clientId;
  // The columns are case name, endpoint, operation, body, HTTP status and error type. A new row
  // should be right in everything but the point it tests, since the first failed check decides the
  // answer: the row with another client id carries a correct user name and password, so only the
  // id can cause the refusal.
  it.each<[string, Service, string | undefined, () => unknown, number, string]>([
    ['an unknown target', 'cognito', 'DeleteUserPool', () => ({}), 400, 'UnknownOperationException'],
    ['no target', 'cognito', undefined, () => ({}), 400, 'UnknownOperationException'],
    ['malformed JSON', 'cognito', 'InitiateAuth', () => '{"AuthFlow": ', 400, 'SerializationException'],
    ['a JSON array', 'identity', 'GetId', () => '[]', 400, 'SerializationException'],
    ['an oversized body', 'cognito', 'InitiateAuth', () => ({ pad: 'x'.repeat(1024 * 1024) }), 413, 'SerializationException'],
    ['another client id', 'cognito', 'InitiateAuth', () => ({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: 'fremd', AuthParameters: { USERNAME: 'eins', PASSWORD: 'Richtig#123' } }), 400, 'ResourceNotFoundException'],
    ['a missing password', 'cognito', 'InitiateAuth', () => ({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: clientId(), AuthParameters: { USERNAME: 'eins' } }), 400, 'InvalidParameterException'],
    ['a flow this client does not offer', 'cognito', 'InitiateAuth', () => ({ AuthFlow: 'USER_SRP_AUTH', ClientId: clientId(), AuthParameters: { USERNAME: 'eins' } }), 400, 'InvalidParameterException'],
    ['a made-up refresh token', 'cognito', 'GetTokensFromRefreshToken', () => ({ ClientId: clientId(), RefreshToken: 'erfunden' }), 400, 'NotAuthorizedException'],
    ['a made-up access token', 'cognito', 'GetUser', () => ({ AccessToken: 'erfunden' }), 400, 'NotAuthorizedException'],
    ['an ID token used as access token', 'cognito', 'GetUser', () => ({ AccessToken: session.idToken }), 400, 'NotAuthorizedException'],
    ['a device of another session', 'cognito', 'ConfirmDevice', () => ({ AccessToken: session.accessToken, DeviceKey: 'eu-central-1_fremd' }), 400, 'ResourceNotFoundException'],
    ['a made-up challenge session', 'cognito', 'RespondToAuthChallenge', () => ({ ClientId: clientId(), ChallengeName: 'SMS_MFA', Session: 'erfunden', ChallengeResponses: { USERNAME: 'sms', SMS_MFA_CODE: '123456' } }), 400, 'NotAuthorizedException'],
    ['no logins', 'identity', 'GetId', () => ({ IdentityPoolId: backOffice.settings.identityPoolId }), 400, 'NotAuthorizedException'],
    ['another identity pool', 'identity', 'GetId', () => ({ IdentityPoolId: 'eu-central-1:fremd', Logins: logins(session.idToken) }), 400, 'ResourceNotFoundException'],
    ['an access token as login', 'identity', 'GetId', () => ({ IdentityPoolId: backOffice.settings.identityPoolId, Logins: logins(session.accessToken) }), 400, 'NotAuthorizedException'],
    ['another provider', 'identity', 'GetId', () => ({ IdentityPoolId: backOffice.settings.identityPoolId, Logins: { 'accounts.example.org': session.idToken } }), 400, 'NotAuthorizedException'],
    ["another user's identity", 'identity', 'GetCredentialsForIdentity', () => ({ IdentityId: otherIdentityId, Logins: logins(session.idToken) }), 400, 'NotAuthorizedException'],
  ])('%s gets the error answer', async (_case, service, operation, body, status, type) => {
    const answer = await call(service, operation, body());
    // The type is expected in the header and again as __type in the body, so a handler that sets
    // only one of them fails.
    expect(answer).toMatchObject({ status, errorType: type, body: { __type: type, message: expect.any(String) } });
    // toMatchObject ignores additional properties, so tokens or credentials sent along with an
    // error have to be ruled out separately.
    expect(answer.body).not.toHaveProperty('AuthenticationResult');
    expect(answer.body).not.toHaveProperty('Credentials');
  });
});

describe('SMS challenge session', () => {
  it('is void after three wrong codes, even for the right code', async () => {
    // The password is right, so the answer is the SMS challenge with its session text, which the
    // answers below hand back.
    const start = await call('cognito', 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: backOffice.settings.clientId,
      AuthParameters: { USERNAME: 'sms', PASSWORD: 'Richtig#123' },
    });
    expect(start.body.ChallengeName).toBe('SMS_MFA');
    const code = backOffice.dev.latestCode('sms') ?? '';
    const answer = (smsCode: string) =>
      call('cognito', 'RespondToAuthChallenge', {
        ClientId: backOffice.settings.clientId,
        ChallengeName: 'SMS_MFA',
        Session: start.body.Session,
        ChallengeResponses: { USERNAME: 'sms', SMS_MFA_CODE: smsCode },
      });
    // The code is random and may itself be 000000; in that case 111111 serves as the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await answer(wrong)).errorType).toBe('CodeMismatchException');
    expect((await answer(wrong)).errorType).toBe('CodeMismatchException');
    // The third failure reaches MAX_CHALLENGE_FAILURES, so the session is dropped and the error
    // changes from a mismatch to a refused sign-in.
    expect((await answer(wrong)).errorType).toBe('NotAuthorizedException');
    // A code allows five wrong tries and this one has had at most three, so the refusal is due to
    // the void session and not to a used-up code.
    expect((await answer(code)).errorType).toBe('NotAuthorizedException');
  });

  it('lists the code at the development endpoint', async () => {
    // Asks for SMS in capitals although the account is named 'sms', so the endpoint has to ignore
    // case. It also needs a code issued earlier, which the sign-in in the test above provides.
    const codes = (await (await fetch(`${backOffice.url}/dev/codes?username=SMS`)).json()) as { purpose: string; code: string }[];
    expect(codes.at(-1)).toMatchObject({ purpose: 'SMS_MFA', code: backOffice.dev.latestCode('sms') });
  });
});
