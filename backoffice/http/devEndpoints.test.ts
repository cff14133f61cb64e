// The development endpoints answer only the back office's own loopback address, so a web page
// that rebinds its host name to 127.0.0.1 cannot read codes or set switches.
import { request } from 'node:http';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

let backOffice: RunningBackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true, faults: true });
});

afterEach(() => backOffice.faults.reset());

afterAll(() => backOffice.stop());

/** A request with the Host header as given, which fetch would not send. */
function send(method: string, path: string, host: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: backOffice.port,
        method,
        path,
        headers: { host, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('the development endpoints', () => {
  it.each([['127.0.0.1'], ['localhost'], ['LOCALHOST'], ['[::1]']])('answer requests for %s and the own port', async (name) => {
    expect(await send('GET', '/dev/codes', `${name}:${backOffice.port}`)).toBe(200);
  });

  it.each([
    ['a rebound host name', () => `attacker.example:${backOffice.port}`],
    ['another port', () => `127.0.0.1:${backOffice.port === 65535 ? 1 : backOffice.port + 1}`],
    ['no port', () => '127.0.0.1'],
    ['a name that only starts like the own one', () => `127.0.0.1:${backOffice.port}.attacker.example`],
  ])('refuse %s and change nothing', async (_case, host) => {
    expect(await send('GET', '/dev/codes', host())).toBe(403);
    expect(await send('POST', '/dev/faults', host(), '{"unavailableNext":1}')).toBe(403);
    expect(await send('DELETE', '/dev/faults/requests', host())).toBe(403);
    expect(backOffice.faults.state.unavailableNext).toBe(0);
  });
});
