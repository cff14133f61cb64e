// Amplify's React Native support (storage, crypto, random values) must be loaded before Amplify.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

import type { CreateAuthClient } from './AuthClient';
import { createAmplifyAuthClient } from './createAmplifyAuthClient';

export const createAuthClient: CreateAuthClient = createAmplifyAuthClient;
