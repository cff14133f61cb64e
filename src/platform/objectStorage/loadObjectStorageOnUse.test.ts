/*
 * Checks deferred loading with a mocked loader that fails once and then yields an in-memory
 * storage, taking one storage object through creation, a failed upload, a retry and a reuse, in
 * that order.
 */
import { loadObjectStorageOnUse } from './loadObjectStorageOnUse';
import { MemoryObjectStorage } from './MemoryObjectStorage';
import { ObjectStorageUnavailableError, type CreateObjectStorage } from './ObjectStorage';

const settings = { bucket: 'b', region: 'r', endpoint: '', forcePathStyle: true };
const credentials = async () => ({ accessKeyId: 'a', secretAccessKey: 's' });
const bytes = new Uint8Array([1, 2]);

test('loads the implementation on the first upload only, and again after a failed load', async () => {
  const memory = new MemoryObjectStorage();
  const load = jest
    .fn<Promise<CreateObjectStorage>, []>()
    .mockRejectedValueOnce(new Error('chunk not reachable'))
    .mockResolvedValue(() => memory);
  const storage = loadObjectStorageOnUse(load)(settings, credentials);
  expect(load).not.toHaveBeenCalled();

  await expect(storage.putObject('k1', bytes, 'image/jpg')).rejects.toBeInstanceOf(ObjectStorageUnavailableError);
  await storage.putObject('k1', bytes, 'image/jpg');
  await storage.putObject('k2', bytes, 'image/png');

  // Three uploads make two loads: the failed one and the retry; k2 uses the storage that the retry
  // created.
  expect(load).toHaveBeenCalledTimes(2);
  expect([...memory.objects.keys()]).toEqual(['k1', 'k2']);
});
