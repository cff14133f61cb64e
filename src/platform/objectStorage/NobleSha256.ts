import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { Checksum, SourceData } from '@smithy/types';

function toBytes(data: SourceData): Uint8Array {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

/**
 * SHA-256 and HMAC-SHA-256 for the request signer, in plain JavaScript: Hermes has no WebCrypto,
 * and a page served over plain http has none either.
 */
export class NobleSha256 implements Checksum {
  private hash: { update(data: Uint8Array): unknown; digest(): Uint8Array };

  constructor(private readonly secret?: SourceData) {
    this.hash = this.create();
  }

  update(data: Uint8Array): void {
    this.hash.update(data);
  }

  async digest(): Promise<Uint8Array> {
    return this.hash.digest();
  }

  reset(): void {
    this.hash = this.create();
  }

  private create() {
    return this.secret === undefined ? sha256.create() : hmac.create(sha256, toBytes(this.secret));
  }
}
