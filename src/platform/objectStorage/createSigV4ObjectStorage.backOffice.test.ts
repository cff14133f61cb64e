/*
 * Exercises the signed upload end to end against a back office started for the tests. Setup signs
 * a test user in and takes bucket, region and endpoint from the running server; the cases then
 * upload with that user's credentials and read the result straight from the server's object store.
 * All cases share this one server and user.
 */
import { addTestUser, startBackOffice, type RunningBackOffice } from '../../../testSupport/backOffice';
import { testAuthClient } from '../../../testSupport/testAuthClient';
import { createSigV4ObjectStorage } from './createSigV4ObjectStorage';
import { NobleSha256 } from './NobleSha256';
import { ObjectStorageRejectedError, ObjectStorageUnavailableError, type ObjectStorageSettings } from './ObjectStorage';

let backOffice: RunningBackOffice;
let identityId: string;
let settings: ObjectStorageSettings;
let credentials: () => Promise<{ accessKeyId: string; secretAccessKey: string; sessionToken?: string }>;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true });
  const user = addTestUser(backOffice.db, { username: 'lea', password: 'Richtig#123' });
  identityId = user.identityId;
  const auth = testAuthClient(backOffice);
  await auth.signIn('lea', 'Richtig#123');
  // Passed as a function because the storage asks for credentials when it signs, not once at
  // creation.
  credentials = () => auth.currentCredentials();
  settings = {
    bucket: backOffice.settings.bucket,
    region: backOffice.settings.s3Region,
    endpoint: backOffice.endpoints.s3,
    forcePathStyle: true,
  };
});

afterAll(() => backOffice.stop());

describe('object storage on S3', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 9]);

  // Names that need escaping must be signed exactly as they are sent.
  it.each(['photos/a.jpg', 'Aufmaß (Küche) #2!.jpg', "docs/it's 100%+more*.png"])(
    'stores %s under the identity’s own prefix with its content type',
    async (name) => {
      // Slashes stay separators while each segment is escaped, so `docs/it's 100%+more*.png` is
      // sent as `docs/it%27s%20100%25%2Bmore%2A.png`; finding it below under the plain key shows
      // that the server read the same name.
      const key = `private/${identityId}/${name}`;
      await createSigV4ObjectStorage(NobleSha256)(settings, credentials).putObject(key, bytes, 'image/jpg');
      const stored = await backOffice.objects.get(key);
      expect(stored?.contentType).toBe('image/jpg');
      expect(stored?.bytes).toEqual(bytes);
    },
  );

  it('tells a refusal from an unreachable storage', async () => {
    const storage = createSigV4ObjectStorage(NobleSha256)(settings, credentials);
    // The prefix belongs to another identity, so the server answers 403, which counts as final
    // because it is a 4xx status other than 408, 425 and 429.
    await expect(storage.putObject('private/someone-else/a.jpg', bytes, 'image/jpg')).rejects.toEqual(
      expect.objectContaining({ constructor: ObjectStorageRejectedError, status: 403 }),
    );
    // Here `fetch` itself rejects, so there is no status to judge and the error must be the one
    // that allows a later retry.
    const unreachable = createSigV4ObjectStorage(NobleSha256)({ ...settings, endpoint: 'http://127.0.0.1:9' }, credentials);
    await expect(unreachable.putObject(`private/${identityId}/b.jpg`, bytes, 'image/jpg')).rejects.toBeInstanceOf(
      ObjectStorageUnavailableError,
    );
  });
});
