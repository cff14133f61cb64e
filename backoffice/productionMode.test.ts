// What a production start gives away that a development start shows: the schema and the codes.
import { startBackOffice, type RunningBackOffice } from './startBackOffice';
import { addTestUser } from './testing/addTestUser';
import { signInForTest } from './testing/signInForTest';

/**
 * Asks through both __schema and __type, so blocking only one of the two entry points would still
 * return something.
 */
const INTROSPECTION = '{ __schema { queryType { name } } __type(name: "Job") { fields { name } } }';

/**
 * The two modes differ only in the faults flag. Log lines are collected from the start, and the
 * caller must stop the returned server.
 */
async function startIn(mode: 'development' | 'production') {
  const lines: string[] = [];
  const backOffice = await startBackOffice({ memory: true, faults: mode === 'development', log: (line) => lines.push(line) });
  addTestUser(backOffice.db, { username: 'geheim', password: 'Richtig#123' });
  // The SMS_MFA challenge makes a password sign-in by this user send a code by text message, which
  // sendCodes relies on.
  addTestUser(backOffice.db, { username: 'sms', password: 'Richtig#123', challenge: 'SMS_MFA', phoneNumber: '+4915112345698' });
  return { backOffice, lines };
}

async function introspect(backOffice: RunningBackOffice): Promise<unknown> {
  const { idToken } = await signInForTest(backOffice, 'geheim', 'Richtig#123');
  const response = await fetch(backOffice.endpoints.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ query: INTROSPECTION }),
  });
  return response.json();
}

/**
 * Triggers one text message and then one e-mail. The calls are awaited in turn because the tests
 * compare codes and log lines in this order.
 */
async function sendCodes(backOffice: RunningBackOffice): Promise<void> {
  const pool = (operation: string, input: object) =>
    fetch(backOffice.endpoints.cognito, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
      body: JSON.stringify({ ClientId: backOffice.settings.clientId, ...input }),
    });
  await pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'sms', PASSWORD: 'Richtig#123' } });
  await pool('ForgotPassword', { Username: 'geheim' });
}

test('production mode answers no introspection and logs each code as sent, to a masked address, without the code', async () => {
  const { backOffice, lines } = await startIn('production');
  try {
    const answer = (await introspect(backOffice)) as { data?: unknown; errors: { message: string }[] };
    expect(answer.data).toBeUndefined();
    // Checked first because every() is true for an empty list.
    expect(answer.errors.length).toBeGreaterThan(0);
    expect(answer.errors.every((error) => error.message.startsWith('GraphQL introspection has been disabled'))).toBe(true);
    await sendCodes(backOffice);
    // The codes can still be read from the server object in production; what the test rules out is
    // their appearance in the log.
    const sent = backOffice.dev.codes();
    expect(sent.map((code) => code.purpose)).toEqual(['SMS_MFA', 'FORGOT_PASSWORD']);
    // The mask keeps the last four digits: +4915112345698 has 13 digits, so nine stars and 5698
    // remain. The e-mail address keeps the first letter of each side of the @.
    expect(lines).toEqual([
      'SMS an +*********5698 gesendet (sms, SMS_MFA)',
      'E-Mail an g***@e*** gesendet (geheim, FORGOT_PASSWORD)',
    ]);
  } finally {
    await backOffice.stop();
  }
});

test('development mode answers introspection and logs the codes', async () => {
  const { backOffice, lines } = await startIn('development');
  try {
    expect(await introspect(backOffice)).toMatchObject({ data: { __schema: { queryType: { name: 'Query' } } } });
    await sendCodes(backOffice);
    // Builds one expected line per code, so the log must have the same number of lines in the same
    // order, each with its own code in clear.
    expect(lines).toEqual(backOffice.dev.codes().map((code) => expect.stringContaining(`Code ${code.code}`)));
  } finally {
    await backOffice.stop();
  }
});
