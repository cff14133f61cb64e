// Checks the SigV4 signature of a storage request by signing it again, with the same library
// the client signs with, from the credentials this process issued.
import { createHash, createHmac, timingSafeEqual, type Hash, type Hmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { SignatureV4 } from '@smithy/signature-v4';
import type { Checksum, HttpRequest, SourceData } from '@smithy/types';

import type { StorageCredentials } from '../auth/createStorageCredentials';

/**
 * Checking `ok` narrows the union: a refusal carries the status, code and message for the error
 * reply. On success `payloadHash` is only the value the client declared; the request given here
 * has no body, so comparing the two is left to the caller.
 */
export type SignatureCheck =
  | { readonly ok: true; readonly identityId: string; readonly payloadHash: string }
  | { readonly ok: false; readonly status: number; readonly code: string; readonly message: string };

export interface SignedRequest {
  readonly method: string;
  /** The path exactly as sent, still percent-encoded. */
  readonly rawPath: string;
  /**
   * Already percent-decoded, unlike `rawPath`; the signer encodes names and values again.
   */
  readonly searchParams: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
}

export interface SignatureContext {
  readonly credentials: StorageCredentials;
  readonly region: string;
  /**
   * The clock is passed in, so the skew check can run against a fixed time.
   */
  readonly now: () => Date;
}

export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const MAX_CLOCK_SKEW_MS = 15 * 60_000;
/**
 * Captures access key id, date, region, service, signed header names and signature, in that order.
 * Header names and the signature must be lowercase.
 */
const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request,\s*SignedHeaders=([a-z0-9\-;]+),\s*Signature=([0-9a-f]{64})$/;

/**
 * A view may cover only part of its buffer, so offset and length are passed on; without them
 * neighbouring bytes would be hashed too.
 */
function toBuffer(data: SourceData): Buffer {
  if (typeof data === 'string') return Buffer.from(data);
  if (ArrayBuffer.isView(data)) return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(new Uint8Array(data));
}

/**
 * Adapts Node's hashes to the interface the signer expects. The signer builds it without a secret
 * for a plain SHA-256 and with one for each HMAC step of the key derivation.
 */
class NodeSha256 implements Checksum {
  private hash: Hash | Hmac;

  constructor(private readonly secret?: SourceData) {
    this.hash = this.create();
  }

  update(data: Uint8Array): void {
    this.hash.update(data);
  }

  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }

  /**
   * A Node hash cannot be used again after `digest`, so a reset makes a new one with the same
   * secret.
   */
  reset(): void {
    this.hash = this.create();
  }

  private create(): Hash | Hmac {
    return this.secret === undefined ? createHash('sha256') : createHmac('sha256', toBuffer(this.secret));
  }
}

/**
 * Expects the compact UTC form. `Date.UTC` counts months from zero, so "03" is passed as 2; the
 * skipped first element is the whole match, which is not a number.
 */
function parseAmzDate(value: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

/**
 * Node stores header names in lowercase, so `name` must be lowercase too.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

export async function verifyRequestSignature(request: SignedRequest, context: SignatureContext): Promise<SignatureCheck> {
  const deny = (status: number, code: string, message: string): SignatureCheck => ({ ok: false, status, code, message });
  const authorization = header(request.headers, 'authorization');
  if (authorization === undefined) return deny(403, 'AccessDenied', 'Anonymous access is forbidden');
  const match = AUTHORIZATION.exec(authorization.trim());
  if (match === null) return deny(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');
  const [, accessKeyId, scopeDate, region, service, signedHeaderList, signature] = match;
  const amzDate = header(request.headers, 'x-amz-date') ?? '';
  const signingDate = parseAmzDate(amzDate);
  // The date appears in the scope and in X-Amz-Date, and both must name the same day. A missing
  // header becomes an empty string, which fails to parse.
  if (signingDate === undefined || amzDate.slice(0, 8) !== scopeDate) {
    return deny(400, 'AuthorizationHeaderMalformed', 'X-Amz-Date is missing or does not match the credential scope');
  }
  if (region !== context.region || service !== 's3') {
    return deny(400, 'AuthorizationHeaderMalformed', `The credential scope must name region ${context.region} and service s3`);
  }
  // Applies in both directions: 16 minutes ahead is refused like 16 minutes behind, and exactly 15
  // passes.
  if (Math.abs(signingDate.getTime() - context.now().getTime()) > MAX_CLOCK_SKEW_MS) {
    return deny(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.');
  }
  const sessionToken = header(request.headers, 'x-amz-security-token');
  // The secret is looked up by key id and session token together; a request without a token is
  // refused without a lookup.
  const resolved = sessionToken === undefined ? undefined : await context.credentials.resolve(accessKeyId, sessionToken);
  if (resolved === undefined) {
    return deny(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  }
  const payloadHash = header(request.headers, 'x-amz-content-sha256');
  if (payloadHash === undefined) return deny(400, 'InvalidRequest', 'Missing required header for this request: x-amz-content-sha256');
  // Values for chunked uploads, such as those starting with STREAMING-, end here with 501.
  if (payloadHash !== UNSIGNED_PAYLOAD && !/^[0-9a-f]{64}$/.test(payloadHash)) {
    return deny(501, 'NotImplemented', 'Only whole signed or unsigned payloads are supported');
  }

  const names = signedHeaderList.split(';');
  // With the date signed, an old signature cannot be given a new time to pass the skew check.
  if (!names.includes('host') || !names.includes('x-amz-date')) {
    return deny(403, 'SignatureDoesNotMatch', 'The request signature must cover host and x-amz-date');
  }
  const headers: Record<string, string> = {};
  // Only the headers the client listed are copied, so one added on the way does not change the
  // result.
  for (const name of names) {
    const value = header(request.headers, name);
    if (value === undefined) return deny(403, 'SignatureDoesNotMatch', `Signed header ${name} is missing`);
    headers[name] = value;
  }
  const query: Record<string, string | string[]> = {};
  // The set visits a repeated key once: `a=1&a=2` becomes `a: ['1', '2']`, while a single value
  // stays a string.
  for (const key of new Set(request.searchParams.keys())) {
    const values = request.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  const unsigned: HttpRequest = {
    method: request.method,
    protocol: 'http:',
    hostname: headers.host ?? '',
    path: request.rawPath,
    query,
    headers,
  };
  // S3 signs the path as sent, so escaping it again would turn `%20` into `%2520` and break the
  // match. `applyChecksum: false` keeps the signer from adding a header of its own.
  const signer = new SignatureV4({
    credentials: { accessKeyId, secretAccessKey: resolved.secretAccessKey, sessionToken },
    region,
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // The client's own date and header list are used, since a different value of either gives a
  // different signature.
  const signed = await signer.sign(unsigned, { signingDate, signableHeaders: new Set(names) });
  const expected = /Signature=([0-9a-f]{64})$/.exec(String(signed.headers.authorization))?.[1] ?? '';
  // `timingSafeEqual` throws on unequal lengths, so the length is compared first; this also covers
  // the empty fallback above.
  const matches = expected.length === signature.length && timingSafeEqual(Buffer.from(expected), Buffer.from(signature));
  if (!matches) {
    return deny(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  return { ok: true, identityId: resolved.identityId, payloadHash };
}
