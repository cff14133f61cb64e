import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { HmacSha256 } from './HmacSha256';

// An audited pure implementation: the same digest on every platform, and no need for a secure
// context (the browser's own crypto is missing on pages served over plain http).
export const nobleHmacSha256: HmacSha256 = (key, message) =>
  bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
