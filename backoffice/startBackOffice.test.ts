// Starting, stopping and starting again on a data folder, and requests no route expects.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SECRETS_FILE } from './auth/loadServerSecrets';
import { DEMO_ACCOUNTS } from './seed/seedDemoData';
import { startBackOffice } from './startBackOffice';
import { signInForTest } from './testing/signInForTest';

/**
 * Data folders are collected here and removed after all tests, even when one failed halfway.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Writes bytes straight to the socket, because fetch would refuse or normalise such requests. It
 * resolves on "end", so the server has to close the connection; a keep-alive answer would leave
 * the promise pending.
 */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

const userQuery = (url: string, idToken: string) =>
  fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ query: '{ user { id } }' }),
  });

describe('a back office on a data folder', () => {
  it('seeds the demo once and keeps sessions, data and keys across a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'werkova-data-'));
    folders.push(dataDir);
    const settings = { demoPassword: 'Demo#Test1', officePassword: 'Buero#Test1' };

    const first = await startBackOffice({ dataDir, seed: true, settings });
    expect(first.seeded).toBe(true);
    // No permission bit may be set for group or others: 0o600 & 0o077 is 0, while 0o644 & 0o077 is
    // 0o044 and would fail.
    expect(statSync(join(dataDir, SECRETS_FILE)).mode & 0o077).toBe(0);
    const worker = DEMO_ACCOUNTS[0].username;
    const session = await signInForTest(first, worker, settings.demoPassword);
    await first.objects.put('private/x/kept.jpg', new Uint8Array([1, 2]), 'image/jpg');
    await first.stop();

    // The same folder with `seed: true` again: the database is no longer empty, so nothing may be
    // seeded a second time.
    const second = await startBackOffice({ dataDir, seed: true, settings });
    try {
      expect(second.seeded).toBe(false);
      // The ID token was issued before the restart, so it passes only if the second start verifies
      // with the same signing key.
      expect((await userQuery(second.url, session.idToken)).status).toBe(200);
      expect((await second.objects.get('private/x/kept.jpg'))?.bytes).toEqual(new Uint8Array([1, 2]));
      const refreshed = await fetch(`${second.url}/cognito/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken' },
        body: JSON.stringify({ ClientId: second.settings.clientId, RefreshToken: session.refreshToken }),
      });
      expect(refreshed.status).toBe(200);
    } finally {
      await second.stop();
    }
  });
});

describe('requests no route expects', () => {
  it('get an error answer and the server goes on', async () => {
    const backOffice = await startBackOffice({ memory: true });
    try {
      // This isn't parseable as HTTP, so the server's "clientError" listener answers, not a route.
      expect(await rawRequest(backOffice.port, 'NONSENSE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
      // Valid HTTP with an absolute target: it reaches the request handler, which refuses it
      // because the target doesn't start with "/". "Connection: close" makes the socket end, which
      // rawRequest waits for.
      expect(await rawRequest(backOffice.port, 'GET http://elsewhere.example/graphql HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(
        /^HTTP\/1\.1 400/,
      );
      expect((await fetch(`${backOffice.url}/nothing-here`)).status).toBe(404);
      // 401 and not 404: the path is routed, but the request carries no token.
      expect((await fetch(`${backOffice.url}/graphql`)).status).toBe(401);
    } finally {
      await backOffice.stop();
    }
  });
});
