import type { StoragePermission } from './StoragePermission';

// A browser hands saved files to its own downloads; there is nothing to ask.
export const storagePermission: StoragePermission = {
  checkWrite: () => Promise.resolve('granted'),
  requestWrite: () => Promise.resolve('granted'),
};
