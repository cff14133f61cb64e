// Storage as the app's S3 client uses it: signed PUTs under the identity's own prefix only.
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client, S3ServiceException } from '@aws-sdk/client-s3';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';
import { addTestUser } from '../testing/addTestUser';
import { credentialsForTest, type TestCredentials } from '../testing/credentialsForTest';
import { signInForTest } from '../testing/signInForTest';

let backOffice: RunningBackOffice;
/**
 * Added to the server's clock whenever it asks for the time, so a test can move a running server
 * forward. `afterEach` sets it back, because all tests share that server.
 */
let clockOffsetMs = 0;
let mine: TestCredentials;
let theirs: TestCredentials;
let myIdToken: string;

/**
 * Reads `backOffice` when called, so it works only after `beforeAll`. `forcePathStyle` puts the
 * bucket into the path, where the handler looks for it; "WHEN_REQUIRED" keeps the SDK from adding
 * a checksum of its own to uploads; with one attempt, the first refusal is the one a test sees.
 */
const client = (credentials: Pick<TestCredentials, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>) =>
  new S3Client({
    region: backOffice.settings.s3Region,
    endpoint: backOffice.endpoints.s3,
    forcePathStyle: true,
    credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    maxAttempts: 1,
  });

/**
 * "latin1" turns each "\xff" into one byte; as UTF-8 it would become two.
 */
const photo = Buffer.from('\xff\xd8\xff\xe0 a small jpeg', 'latin1');
const put = (credentials: TestCredentials, key: string, body: Uint8Array = photo) =>
  client(credentials).send(
    new PutObjectCommand({ Bucket: backOffice.settings.bucket, Key: key, Body: body, ContentType: 'image/jpg' }),
  );

/**
 * For requests that must fail: returns what the storage answered. Anything but a service error,
 * such as a lost connection, is thrown on, so it cannot pass for a refusal.
 */
async function failureOf(promise: Promise<unknown>): Promise<{ name: string; status: number | undefined }> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof S3ServiceException) return { name: error.name, status: error.$metadata.httpStatusCode };
    throw error;
  }
  // Stands after the try block, so the catch above does not see it.
  throw new Error('the request was accepted');
}

// The order is fixed: a user must exist to sign in, and the id token from signing in is what the
// storage credentials are issued for. Two users give two identities, one to act as the stranger.
beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true, now: () => new Date(Date.now() + clockOffsetMs) });
  addTestUser(backOffice.db, { username: 'eins', password: 'Richtig#123' });
  addTestUser(backOffice.db, { username: 'zwei', password: 'Richtig#123' });
  myIdToken = (await signInForTest(backOffice, 'eins', 'Richtig#123')).idToken;
  mine = await credentialsForTest(backOffice, myIdToken);
  theirs = await credentialsForTest(backOffice, (await signInForTest(backOffice, 'zwei', 'Richtig#123')).idToken);
});

afterEach(() => {
  clockOffsetMs = 0;
});

afterAll(() => backOffice.stop());

describe('S3-compatible storage', () => {
  it('stores a signed upload under the own prefix and serves it back to its owner', async () => {
    // The space in "photo 1.jpg" travels encoded in the path, and the store is asked for the
    // decoded key, so this also covers signing over the encoded form.
    const key = `private/${mine.identityId}/appointments/a1/photo 1.jpg`;
    const answer = await put(mine, key);
    expect(answer.ETag).toMatch(/^"[0-9a-f]{32}"$/);

    const stored = await backOffice.objects.get(key);
    expect(Buffer.from(stored?.bytes ?? [])).toEqual(photo);
    expect(stored?.contentType).toBe('image/jpg');

    const s3 = client(mine);
    const head = await s3.send(new HeadObjectCommand({ Bucket: backOffice.settings.bucket, Key: key }));
    expect(head.ContentLength).toBe(photo.length);
    const got = await s3.send(new GetObjectCommand({ Bucket: backOffice.settings.bucket, Key: key }));
    expect(Buffer.from(await got.Body!.transformToByteArray())).toEqual(photo);
    // The stranger's credentials are valid and the signature holds; only the prefix check refuses
    // the request.
    expect(await failureOf(client(theirs).send(new GetObjectCommand({ Bucket: backOffice.settings.bucket, Key: key })))).toEqual({
      name: 'AccessDenied',
      status: 403,
    });
  });

  // Follows a file through both interfaces: GraphQL names the upload address, the S3 client stores
  // the photo, a second mutation marks it as uploaded, and its `url` must then deliver the same
  // bytes.
  it('takes the upload at the address the GraphQL API names for a new file, and serves it at the file\'s url', async () => {
    const graphql = async (query: string, variables: object) => {
      const response = await fetch(backOffice.endpoints.graphql, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${myIdToken}` },
        body: JSON.stringify({ query, variables }),
      });
      return ((await response.json()) as { data: Record<string, [{ uploadUrl: string; url: string }]> }).data;
    };
    const created = await graphql(
      'mutation ($identityId: ID!, $id: ID!) { createFiles(input: [{ id: $id, identityId: $identityId, type: IMAGE, extension: JPG }]) { uploadUrl } }',
      { identityId: mine.identityId, id: 'f0e1d2c3-0000-4000-8000-000000000001' },
    );
    const uploadUrl = created.createFiles[0].uploadUrl;
    // The app keeps what follows "<identity id>/" as the object path under its private prefix.
    const objectPath = uploadUrl.slice(uploadUrl.indexOf(mine.identityId) + mine.identityId.length + 1);
    // The upload address is only a source for the key: the part after the identity id is put back
    // behind "private/<identity id>/", and the S3 client signs and sends the request itself.
    await put(mine, `private/${mine.identityId}/${objectPath}`);

    const confirmed = await graphql('mutation ($id: ID!) { updateFiles(input: [{ id: $id, status: UPLOADED }]) { url } }', {
      id: 'f0e1d2c3-0000-4000-8000-000000000001',
    });
    // A plain fetch without credentials: the signature within the address is enough.
    const served = await fetch(confirmed.updateFiles[0].url);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(photo);
  });

  // The uploads are wrapped in functions because the table is built before `beforeAll` has run,
  // when `mine` and `theirs` are still undefined. The unknown bucket yields 404 and not 403
  // because the handler compares the bucket before it verifies the signature.
  it.each([
    ['another identity\'s prefix', () => put(mine, `private/${theirs.identityId}/x.jpg`), 'AccessDenied', 403],
    ['no private prefix', () => put(mine, 'public/x.jpg'), 'AccessDenied', 403],
    ['a forged secret', () => put({ ...mine, secretAccessKey: theirs.secretAccessKey }, `private/${mine.identityId}/f.jpg`), 'SignatureDoesNotMatch', 403],
    ['another identity\'s session token', () => put({ ...mine, sessionToken: theirs.sessionToken }, `private/${mine.identityId}/t.jpg`), 'InvalidAccessKeyId', 403],
    ['an unknown bucket', () => client(mine).send(new PutObjectCommand({ Bucket: 'fremd', Key: `private/${mine.identityId}/b.jpg`, Body: photo })), 'NoSuchBucket', 404],
  ])('refuses an upload with %s and stores nothing', async (_case, send, name, status) => {
    expect(await failureOf(send())).toEqual({ name, status });
    expect(await backOffice.objects.head(`private/${theirs.identityId}/x.jpg`)).toBeUndefined();
    expect(await backOffice.objects.head(`private/${mine.identityId}/f.jpg`)).toBeUndefined();
  });

  it('refuses credentials after they expire', async () => {
    // Two hours ahead for the server, while `mine` was issued at the normal time.
    clockOffsetMs = 2 * 3600_000;
    const key = `private/${mine.identityId}/late.jpg`;
    // Built by hand because `client` takes no clock offset. The signing time has to move along
    // with the server's clock; otherwise the request would carry a date two hours old, and the
    // refusal might not be due to the expired credentials.
    const failure = await failureOf(
      new S3Client({
        region: backOffice.settings.s3Region,
        endpoint: backOffice.endpoints.s3,
        forcePathStyle: true,
        credentials: mine,
        requestChecksumCalculation: 'WHEN_REQUIRED',
        maxAttempts: 1,
        systemClockOffset: clockOffsetMs,
      }).send(new PutObjectCommand({ Bucket: backOffice.settings.bucket, Key: key, Body: photo })),
    );
    expect(failure).toEqual({ name: 'InvalidAccessKeyId', status: 403 });
    expect(await backOffice.objects.head(key)).toBeUndefined();
  });

  it('refuses a body over 10 MB', async () => {
    const key = `private/${mine.identityId}/big.jpg`;
    // 10 * 1024 * 1024 is 10,485,760 bytes, and the body has one more.
    expect(await failureOf(put(mine, key, new Uint8Array(10 * 1024 * 1024 + 1)))).toMatchObject({ name: 'EntityTooLarge' });
    expect(await backOffice.objects.head(key)).toBeUndefined();
  });

  // The escapes survive the URL parsing in `fetch`, which would resolve a plain "../" before
  // sending. Decoded by the handler, they give ".." segments, a NUL, a backslash, and for
  // "%2Fabsolute.jpg" a double slash, hence an empty segment.
  it.each(['..%2F..%2Fescape.jpg', 'a%00b.jpg', '..%5Cescape.jpg', '%2Fabsolute.jpg', 'a//b.jpg'])(
    'refuses the key suffix %s before looking at the signature',
    async (suffix) => {
      // Sent without any signature: a 400 for the key, and not a refusal for the missing
      // signature, proves which check comes first.
      const response = await fetch(`${backOffice.endpoints.s3}/${backOffice.settings.bucket}/private/${mine.identityId}/${suffix}`, {
        method: 'PUT',
        body: photo,
      });
      expect(response.status).toBe(400);
      expect(await response.text()).toContain('<Code>InvalidArgument</Code>');
    },
  );

  it('answers the browser\'s preflight for a PUT', async () => {
    // Neither signed nor under a prefix of one of the test users, since a preflight is answered
    // before key and identity are looked at.
    const response = await fetch(`${backOffice.endpoints.s3}/${backOffice.settings.bucket}/private/x/y.jpg`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-amz-date,x-amz-security-token,x-amz-content-sha256',
      },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-amz-security-token');
    // Script on another origin can read the ETag of an upload only if this header names it.
    expect(response.headers.get('access-control-expose-headers')).toContain('ETag');
  });
});
