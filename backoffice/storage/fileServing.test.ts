// Stored objects at their signed addresses, which share the web app's origin: only kinds that
// cannot carry script are shown in place, everything else is a download.
import { randomUUID } from 'node:crypto';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

/**
 * Shared by the two tables of content types below; the clock test starts an instance of its own.
 * Random keys in `served` keep the cases apart.
 */
let backOffice: RunningBackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true });
});

afterAll(() => backOffice.stop());

/**
 * The same scripted SVG is stored under whatever type a case names, so only the declared type can
 * decide between showing and downloading.
 */
const payload = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.hacked = true</script></svg>');

/**
 * The key ends in `.jpg` whatever the type, so a wrong answer cannot be excused by the name. The
 * object must be stored before the fetch, or the handler answers 404.
 */
async function served(contentType: string): Promise<Response> {
  const key = `private/eu-central-1:${randomUUID()}/${randomUUID()}.jpg`;
  await backOffice.objects.put(key, payload, contentType);
  return fetch(backOffice.fileUrl(key));
}

function expectLockedDown(response: Response): void {
  expect(response.status).toBe(200);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
}

describe('the file addresses', () => {
  // `MIMEType` lower-cases and trims the stored value. The quoted charset parses to `<x>`, which
  // fails the `CHARSET` pattern, so the bare `text/plain` is sent.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/jpg', 'image/jpg'],
    ['IMAGE/PNG', 'image/png'],
    [' application/pdf ', 'application/pdf'],
    ['text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
    ['text/plain; charset="<x>"', 'text/plain'],
  ])('show %p in place as %p', async (stored, sent) => {
    const response = await served(stored);
    expectLockedDown(response);
    expect(response.headers.get('content-type')).toBe(sent);
    expect(response.headers.get('content-disposition')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer())).toEqual(payload);
  });

  // Two ways lead here: `image/gif` parses but is not on the list, while `kein Typ` and the
  // comma-separated lists do not parse at all.
  it.each([
    'image/svg+xml',
    'application/xhtml+xml',
    'text/html',
    'text/xsl',
    'text/xml',
    'application/javascript',
    'image/jpeg, text/html',
    'text/plain, image/svg+xml',
    'image/gif',
    'binary/octet-stream',
    'kein Typ',
    '',
  ])('serve %p as a download', async (stored) => {
    const response = await served(stored);
    expectLockedDown(response);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(payload);
  });
});

describe('a file address', () => {
  it('works for six to seven days, is the same all day, and then no longer opens its file', async () => {
    // `now` reads this variable on each call, so assigning to it moves the running server's time.
    let clock = Date.parse('2026-06-15T23:59:00Z');
    const timed = await startBackOffice({ memory: true, now: () => new Date(clock) });
    try {
      const key = `private/eu-central-1:${randomUUID()}/signature.png`;
      await timed.objects.put(key, payload, 'image/png');
      const address = timed.fileUrl(key);
      // Back to the first moment of the same UTC day: an unchanged address shows that the expiry
      // depends on the day, not the time. Issued on the 15th, it ends at midnight opening the
      // 22nd, which is six days and a minute after 23:59 but seven full days after 00:00.
      clock = Date.parse('2026-06-15T00:00:00Z');
      expect(timed.fileUrl(key)).toBe(address);
      clock = Date.parse('2026-06-22T00:00:00Z') - 1;
      expect((await fetch(address)).status).toBe(200);
      expect(timed.fileUrl(key)).not.toBe(address);
      // The expiry instant itself is already too late. A new address for the same key still opens,
      // so the 404 comes from the address and not from a lost object.
      clock += 1;
      expect((await fetch(address)).status).toBe(404);
      expect((await fetch(timed.fileUrl(key))).status).toBe(200);
      // The expiry is signed with the key: a later one written into the address opens nothing.
      expect((await fetch(address.replace(/\/(\d+)\//, (_, expires: string) => `/${Number(expires) + 86_400}/`))).status).toBe(404);
    } finally {
      await timed.stop();
    }
  });
});
