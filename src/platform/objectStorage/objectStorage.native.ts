import { loadUrlPolyfill } from '@aws-amplify/react-native';

import { loadObjectStorageOnUse } from './loadObjectStorageOnUse';
import { NobleSha256 } from './NobleSha256';
import type { CreateObjectStorage } from './ObjectStorage';

// The signer's addresses are WHATWG URLs, which React Native lacks on its own.
loadUrlPolyfill();

// The hash is handed in rather than loaded with the signer: the same SHA-256 code serves the
// HMAC port, and code that two lazy chunks share would load with the first screen.
export const createObjectStorage: CreateObjectStorage = loadObjectStorageOnUse(() =>
  import('./createSigV4ObjectStorage').then((module) => module.createSigV4ObjectStorage(NobleSha256)),
);
