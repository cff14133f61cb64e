/*
 * Uses the pure JavaScript HMAC as the native implementation.
 */
import type { HmacSha256 } from './HmacSha256';
import { nobleHmacSha256 } from './nobleHmacSha256';

export const hmacSha256: HmacSha256 = nobleHmacSha256;
