import { ObjectStorageUnavailableError, type CreateObjectStorage, type ObjectStorage } from './ObjectStorage';

/**
 * Object storage whose implementation is loaded when the first upload runs, so the signer is not
 * part of what the first screen waits for. A load that fails (no connection for the chunk) counts
 * as storage out of reach: the upload stays queued and the next attempt loads again.
 */
export function loadObjectStorageOnUse(load: () => Promise<CreateObjectStorage>): CreateObjectStorage {
  return (settings, credentials) => {
    let loaded: Promise<ObjectStorage> | undefined;
    return {
      async putObject(key, bytes, contentType) {
        loaded ??= load().then((create) => create(settings, credentials));
        let storage: ObjectStorage;
        try {
          storage = await loaded;
        } catch (error) {
          loaded = undefined;
          throw new ObjectStorageUnavailableError(error);
        }
        return storage.putObject(key, bytes, contentType);
      },
    };
  };
}
