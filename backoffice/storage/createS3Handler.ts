// Path-style S3 object requests (/s3/<bucket>/<key>): PUT, GET and HEAD signed with credentials
// of the identity pool, each identity confined to "private/<its identity id>/".
import { createHash, randomUUID } from 'node:crypto';

import type { StorageCredentials } from '../auth/createStorageCredentials';
import type { ObjectStore } from '../contracts';
import { OBJECT_BODY_LIMIT } from '../http/bodyLimits';
import { corsHeaders, preflightHeaders } from '../http/cors';
import { BodyTooLargeError, readBody } from '../http/readBody';
import type { RouteHandler } from '../http/RouteHandler';
import { sendResponse } from '../http/sendResponse';
import { isSafeObjectKey } from './isSafeObjectKey';
import { UNSIGNED_PAYLOAD, verifyRequestSignature } from './verifyRequestSignature';

export interface S3Context {
  /** Where this handler is mounted, e.g. "/s3". */
  readonly mountPath: string;
  readonly bucket: string;
  readonly region: string;
  readonly objects: ObjectStore;
  readonly credentials: StorageCredentials;
  readonly now: () => Date;
}

const EXPOSED_HEADERS = ['ETag', 'x-amz-request-id', 'x-amz-version-id', 'Content-Length', 'Content-Type', 'Last-Modified'];

/**
 * One pass with a lookup, so the "&" of a replacement is not escaped again: "<" becomes "&lt;" and
 * not "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);

/**
 * The quotes belong to the value. It is computed from the bytes for each answer and not stored, so
 * a PUT and a later GET of the same bytes agree.
 */
const etagOf = (bytes: Uint8Array) => `"${createHash('md5').update(bytes).digest('hex')}"`;

export function createS3Handler(context: S3Context): RouteHandler {
  return async ({ req, res, url, rawPath }) => {
    const requestId = randomUUID();
    const common = { ...corsHeaders(req, EXPOSED_HEADERS), 'x-amz-request-id': requestId };
    // `message` and `resource` are escaped because they can hold request text such as the path or
    // key. The request id in the body equals the one in the header.
    const fail = (status: number, code: string, message: string, resource = url.pathname) => {
      // An unread body is not worth reading once the request is refused.
      if (!req.readableEnded) res.setHeader('connection', 'close');
      sendResponse(
        res,
        status,
        { ...common, 'content-type': 'application/xml' },
        `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message>` +
          `<Resource>${escapeXml(resource)}</Resource><RequestId>${requestId}</RequestId></Error>`,
      );
    };

    // Browsers send a preflight without credentials, so it has to be answered before the signature
    // check.
    if (req.method === 'OPTIONS') {
      sendResponse(res, 200, { ...preflightHeaders(req, ['GET', 'PUT', 'HEAD']), 'access-control-expose-headers': EXPOSED_HEADERS.join(', ') });
      return;
    }
    // With mountPath "/s3", "/s3/box/private/x/y.jpg" leaves "box/private/x/y.jpg"; the slash is
    // at 3 and the bucket is "box".
    const rest = rawPath.slice(context.mountPath.length + 1);
    const slash = rest.indexOf('/');
    const bucket = slash < 0 ? rest : rest.slice(0, slash);
    if (bucket !== context.bucket) {
      fail(404, 'NoSuchBucket', 'The specified bucket does not exist');
      return;
    }
    // Catches "/s3/box" (no slash, -1) as well as "/s3/box/" (slash at 3, length 4): neither names
    // an object.
    if (slash < 0 || slash === rest.length - 1) {
      fail(501, 'NotImplemented', 'Only object requests are supported');
      return;
    }
    let key: string;
    try {
      // Decoded only after the bucket is split off, so an encoded slash cannot move that boundary.
      // A malformed escape such as "%zz" throws and ends as a 400.
      key = decodeURIComponent(rest.slice(slash + 1));
    } catch {
      fail(400, 'InvalidURI', 'Could not parse the specified URI.');
      return;
    }
    // Has to come before the prefix test below: "private/<own id>/../<other id>/x" starts with the
    // right prefix, and only this check turns it away.
    if (!isSafeObjectKey(key)) {
      fail(400, 'InvalidArgument', 'The object key is not allowed.');
      return;
    }
    if (req.method !== 'PUT' && req.method !== 'GET' && req.method !== 'HEAD') {
      fail(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
      return;
    }

    // Runs before the body is read, so a refused upload is never buffered.
    const check = await verifyRequestSignature(
      { method: req.method, rawPath, searchParams: url.searchParams, headers: req.headers },
      { credentials: context.credentials, region: context.region, now: context.now },
    );
    if (!check.ok) {
      fail(check.status, check.code, check.message);
      return;
    }
    // The closing slash matters: without it, identity "a1" would also match "private/a12/".
    if (!key.startsWith(`private/${check.identityId}/`)) {
      fail(403, 'AccessDenied', 'Access Denied');
      return;
    }

    if (req.method === 'PUT') {
      let body: Buffer;
      try {
        body = await readBody(req, OBJECT_BODY_LIMIT);
      } catch (error) {
        if (!(error instanceof BodyTooLargeError)) throw error;
        fail(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
        return;
      }
      // The signature check never sees the body, only the hash the sender claims for it; here the
      // claim is compared with the received bytes. Both digest checks come before `put`, so a
      // damaged upload leaves an existing object in place.
      if (check.payloadHash !== UNSIGNED_PAYLOAD && createHash('sha256').update(body).digest('hex') !== check.payloadHash) {
        fail(400, 'XAmzContentSHA256Mismatch', "The provided 'x-amz-content-sha256' header does not match what was computed.");
        return;
      }
      const md5 = req.headers['content-md5'];
      if (typeof md5 === 'string' && createHash('md5').update(body).digest('base64') !== md5) {
        fail(400, 'BadDigest', 'The Content-MD5 you specified did not match what we received.');
        return;
      }
      await context.objects.put(key, body, req.headers['content-type'] ?? 'binary/octet-stream');
      sendResponse(res, 200, { ...common, etag: etagOf(body) });
      return;
    }

    // HEAD also loads the whole object, since the ETag is computed from its bytes and `head` of
    // the store returns none.
    const object = await context.objects.get(key);
    if (object === undefined) {
      fail(404, 'NoSuchKey', 'The specified key does not exist.', key);
      return;
    }
    sendResponse(
      res,
      200,
      {
        ...common,
        'content-type': object.contentType,
        etag: etagOf(object.bytes),
        'last-modified': object.lastModified.toUTCString(),
      },
      object.bytes,
    );
  };
}
