import { createHash } from 'node:crypto';

import type { ObjectStore } from '../contracts';
import { corsHeaders } from '../http/cors';
import type { RouteHandler } from '../http/RouteHandler';
import { sendResponse } from '../http/sendResponse';
import type { FileAddresses } from './createFileAddresses';
import { inlineContentType } from './inlineContentType';

// Stored objects are served from the web app's own origin. Besides the allow-list of kinds shown
// in place, the policy keeps any answer from running script or loading anything should a browser
// still render it as a page.
const FILE_POLICY = "default-src 'none'; sandbox";

/** Serves the bytes of stored objects at the signed addresses that `FileAddresses` hands out. */
export function createFilesHandler(addresses: FileAddresses, objects: ObjectStore): RouteHandler {
  return async ({ req, res, rawPath }) => {
    const cors = corsHeaders(req, ['Content-Length', 'Content-Type', 'ETag']);
    const notFound = () => sendResponse(res, 404, { ...cors, 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendResponse(res, 405, { ...cors, allow: 'GET, HEAD' });
      return;
    }
    const key = addresses.keyOfPath(rawPath);
    const object = key === undefined ? undefined : await objects.get(key);
    if (object === undefined) {
      notFound();
      return;
    }
    const etag = `"${createHash('md5').update(object.bytes).digest('hex')}"`;
    const inline = inlineContentType(object.contentType);
    const headers = {
      ...cors,
      ...(inline === undefined
        ? { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' }
        : { 'content-type': inline }),
      'content-security-policy': FILE_POLICY,
      etag,
      'last-modified': object.lastModified.toUTCString(),
      'cache-control': 'private, max-age=86400',
      'x-content-type-options': 'nosniff',
    };
    if (req.headers['if-none-match'] === etag) {
      sendResponse(res, 304, headers);
      return;
    }
    sendResponse(res, 200, headers, object.bytes);
  };
}
