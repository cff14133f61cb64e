// Stand-ins for the crash-reporting and analytics ingestion endpoints, as the app's SDKs call
// them with a DSN or server address that points here:
//   POST /capture/sentry/api/<project>/envelope/
//   POST /capture/mixpanel/track/, /engage/, /groups/, /import
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { JSON_BODY_LIMIT } from '../http/bodyLimits';
import { corsHeaders, preflightHeaders } from '../http/cors';
import { BodyTooLargeError, readBody } from '../http/readBody';
import type { RouteHandler } from '../http/RouteHandler';
import { sendJson, sendResponse } from '../http/sendResponse';
import type { CaptureStore } from './createCaptureStore';
import { parseMixpanelBatch } from './parseMixpanelBatch';
import { parseSentryEnvelope } from './parseSentryEnvelope';

/**
 * The captured project number is stored with each report. The trailing slash is optional in both
 * patterns.
 */
const SENTRY_ENVELOPE = /^\/capture\/sentry\/api\/(\d+)\/envelope\/?$/;
const MIXPANEL = /^\/capture\/mixpanel\/(track|engage|groups|import)\/?$/;

function decode(body: Buffer, encoding: string | undefined): Buffer {
  // readBody limits the bytes as sent; this limits them after decompression, so a small compressed
  // body cannot expand beyond the same limit.
  const options = { maxOutputLength: JSON_BODY_LIMIT };
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
      return body;
    case 'gzip':
      return gunzipSync(body, options);
    case 'deflate':
      return inflateSync(body, options);
    case 'br':
      return brotliDecompressSync(body, options);
    default:
      // A SyntaxError makes the caller answer 400. A list such as "gzip, br" also ends here,
      // because only a single encoding is matched.
      throw new SyntaxError(`Unsupported content encoding ${encoding}`);
  }
}

export function createCaptureHandler(store: CaptureStore): RouteHandler {
  return async ({ req, res, url }) => {
    const cors = corsHeaders(req);
    const sentry = SENTRY_ENVELOPE.exec(url.pathname);
    const mixpanel = MIXPANEL.exec(url.pathname);
    // The path is checked before the method, so an unknown path gets 404 even for OPTIONS. Past
    // this point exactly one of the two matches is set.
    if (sentry === null && mixpanel === null) {
      sendJson(res, 404, { detail: 'Not found' }, cors);
      return;
    }
    if (req.method === 'OPTIONS') {
      sendResponse(res, 204, preflightHeaders(req, ['POST']));
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { detail: 'Method not allowed' }, { ...cors, allow: 'POST' });
      return;
    }
    let body: Buffer;
    try {
      body = decode(await readBody(req, JSON_BODY_LIMIT), req.headers['content-encoding']);
    } catch (error) {
      // Too much data shows up in two ways: readBody throws BodyTooLargeError, while zlib reports
      // ERR_BUFFER_TOO_LARGE when its output passes maxOutputLength. Both become 413.
      const tooLarge = error instanceof BodyTooLargeError || (error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE';
      // Damaged compressed data carries a zlib code starting with Z_, such as Z_DATA_ERROR, and is
      // the client's fault like an unsupported encoding. Any other error is passed on and not
      // disguised as a 400.
      if (!tooLarge && !(error instanceof SyntaxError) && (error as NodeJS.ErrnoException).code?.startsWith('Z_') !== true) {
        throw error;
      }
      // The request body may not have been read to its end, so the connection is not kept for
      // another request.
      res.setHeader('connection', 'close');
      sendJson(res, tooLarge ? 413 : 400, { detail: tooLarge ? 'Payload too large' : 'Body cannot be decoded' }, cors);
      return;
    }

    if (sentry !== null) {
      let envelope;
      try {
        // The whole envelope is parsed before the first record call, so a broken last item keeps
        // the earlier ones from being stored as well.
        envelope = parseSentryEnvelope(body);
      } catch {
        sendJson(res, 400, { detail: 'invalid envelope' }, cors);
        return;
      }
      for (const item of envelope.items) {
        store.record('sentry', item.type, { project: sentry[1], envelope: envelope.headers, headers: item.headers, payload: item.payload });
      }
      sendJson(res, 200, typeof envelope.headers.event_id === 'string' ? { id: envelope.headers.event_id } : {}, cors);
      return;
    }

    // The match cannot be null here: the 404 branch excluded two nulls, and the Sentry branch has
    // returned.
    const kind = mixpanel![1];
    const verbose = url.searchParams.get('verbose') === '1';
    let batch: unknown[];
    try {
      batch = parseMixpanelBatch(body, req.headers['content-type']);
    } catch {
      sendJson(res, 400, verbose ? { status: 0, error: 'data, missing or empty' } : 0, cors);
      return;
    }
    // Each member becomes its own report, so a batch of three track events gives three rows of
    // kind "track".
    for (const entry of batch) store.record('mixpanel', kind, entry);
    sendJson(res, 200, verbose ? { status: 1, error: null } : 1, cors);
  };
}
