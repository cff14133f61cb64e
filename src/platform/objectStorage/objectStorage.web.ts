/*
 * Exports the browser's storage factory; the signer's import runs at the first upload, not here.
 */
import { loadObjectStorageOnUse } from './loadObjectStorageOnUse';
import type { CreateObjectStorage } from './ObjectStorage';

export const createObjectStorage: CreateObjectStorage = loadObjectStorageOnUse(() =>
  import('./createSigV4ObjectStorage').then((module) => module.createSigV4ObjectStorage),
);
