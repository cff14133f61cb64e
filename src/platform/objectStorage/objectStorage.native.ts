import { loadUrlPolyfill } from '@aws-amplify/react-native';

import { loadObjectStorageOnUse } from './loadObjectStorageOnUse';
import type { CreateObjectStorage } from './ObjectStorage';

// The signer's addresses are WHATWG URLs, which React Native lacks on its own.
loadUrlPolyfill();

export const createObjectStorage: CreateObjectStorage = loadObjectStorageOnUse(() =>
  import('./createSigV4ObjectStorage').then((module) => module.createSigV4ObjectStorage),
);
