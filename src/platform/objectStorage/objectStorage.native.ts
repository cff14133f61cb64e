import { loadGetRandomValues, loadUrlPolyfill } from '@aws-amplify/react-native';

import { createS3ObjectStorage } from './createS3ObjectStorage';
import type { CreateObjectStorage } from './ObjectStorage';

// The S3 client needs WHATWG URLs and random values, which React Native lacks on its own.
loadUrlPolyfill();
loadGetRandomValues();

export const createObjectStorage: CreateObjectStorage = createS3ObjectStorage;
