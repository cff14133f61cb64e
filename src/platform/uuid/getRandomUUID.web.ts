/*
 * Browser UUIDs come from the Web Crypto API.
 */
import type { GetRandomUUID } from './GetRandomUUID';
import { uuidSource } from './uuidSource';

/**
 * The arrow keeps `crypto` as the receiver, which `randomUUID` needs.
 */
export const getRandomUUID: GetRandomUUID = uuidSource(() => globalThis.crypto.randomUUID());
