/*
 * Native UUIDs come from expo-crypto, as a promise or through a callback.
 */
import { randomUUID } from 'expo-crypto';

import type { GetRandomUUID } from './GetRandomUUID';
import { uuidSource } from './uuidSource';

export const getRandomUUID: GetRandomUUID = uuidSource(randomUUID);
