// /graphql: records the request, applies the fault switches, verifies the caller's ID token and
// hands the request to the GraphQL layer.
import { setTimeout as sleep } from 'node:timers/promises';

import type { Viewer } from '../contracts';
import { describeGraphQLRequest } from '../faults/describeGraphQLRequest';
import type { FaultSwitches } from '../faults/FaultSwitches';
import { JSON_BODY_LIMIT } from './bodyLimits';
import { corsHeaders, preflightHeaders } from './cors';
import { BodyTooLargeError, readBody } from './readBody';
import type { RouteHandler } from './RouteHandler';
import { sendJson, sendResponse } from './sendResponse';

/** The GraphQL layer as this route uses it: a fetch-style handler that takes the verified caller. */
export interface GraphQLFetchHandler {
  /**
   * A plain or a promised response both work, because the route awaits the result. The verified
   * caller travels in the context argument, apart from the request headers.
   */
  fetch(request: Request, context: { readonly viewer?: Viewer }): Response | Promise<Response>;
}

export interface GraphQLRouteContext {
  readonly graphql: GraphQLFetchHandler;
  readonly faults: FaultSwitches;
  /**
   * Resolving to undefined means the caller could not be verified and leads to a 401. A rejection
   * is not caught by the route and reaches whoever called it.
   */
  readonly viewerOf: (authorization: string | undefined) => Promise<Viewer | undefined>;
}

/**
 * Picks out what the fault record needs, before the body has been validated. It must not throw on
 * bad input: broken JSON, an array such as [1], a bare string or an empty body all give {}, and
 * the GraphQL layer reports the problem later.
 */
function requestParams(method: string, url: URL, body: Buffer): { query?: unknown; operationName?: unknown } {
  if (method === 'GET') {
    return { query: url.searchParams.get('query') ?? undefined, operationName: url.searchParams.get('operationName') ?? undefined };
  }
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createGraphQLRoute(context: GraphQLRouteContext): RouteHandler {
  return async ({ req, res, url }) => {
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req);
    if (method === 'OPTIONS') {
      sendResponse(res, 204, preflightHeaders(req, ['GET', 'POST']));
      return;
    }
    let body: Buffer;
    try {
      body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req, JSON_BODY_LIMIT);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // Reading stopped partway, so unread body bytes may still be on their way. Closing the
      // connection keeps them from being taken for the next request.
      res.setHeader('connection', 'close');
      sendJson(res, 413, { errors: [{ message: 'Request body is too large' }] }, cors);
      return;
    }
    // Each admission needs exactly one finished() call, which the finally block makes on every
    // path out, including early returns and thrown errors.
    const admission = context.faults.admit(describeGraphQLRequest(requestParams(method, url, body)));
    try {
      // The wait happens inside the admission, so delayed requests count as in flight together.
      if (admission.delayMs > 0) await sleep(admission.delayMs);
      const fault = admission.fault;
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'unavailable') {
        sendResponse(res, 503, { ...cors, 'content-type': 'text/plain; charset=utf-8', 'retry-after': '1' }, 'Service Unavailable');
        return;
      }
      if (fault?.kind === 'reject') {
        // Status 200 with errors in the body makes this a GraphQL failure, where the 503 above is
        // an HTTP one.
        sendJson(res, 200, { errors: [{ message: fault.message, extensions: { code: 'REJECTED' } }], data: null }, cors);
        return;
      }
      // The faults above strike whether or not the token is valid. Everything below needs the
      // viewer, and without one the body never reaches the GraphQL layer.
      const viewer = await context.viewerOf(req.headers.authorization);
      if (viewer === undefined) {
        sendJson(
          res,
          401,
          { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] },
          { ...cors, 'www-authenticate': 'Bearer' },
        );
        return;
      }
      if (context.faults.isCutOff(viewer.username)) {
        req.socket.destroy();
        return;
      }
      // The await keeps finished() from running before the answer has been handled.
      await forward(viewer, body, fault?.kind === 'loseAnswer');
    } finally {
      admission.finished();
    }

    async function forward(viewer: Viewer, payload: Buffer, loseAnswer: boolean): Promise<void> {
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        // These headers describe how the body arrived on the incoming connection. The body has
        // been read whole by now, so they no longer apply.
        if (value !== undefined && name !== 'content-length' && name !== 'transfer-encoding' && name !== 'connection') {
          headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
      }
      // The Request constructor throws when a GET or HEAD carries a body, even an empty one, hence
      // undefined.
      const request = new Request(url, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(payload),
      });
      const response = await context.graphql.fetch(request, { viewer });
      if (loseAnswer) {
        // Applied, but the caller never learns it.
        await response.arrayBuffer();
        req.socket.destroy();
        return;
      }
      // The answer is buffered and sendResponse sets content-length from its bytes, so the length
      // given by the GraphQL layer is left out.
      const out: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        if (name !== 'content-length' && name !== 'transfer-encoding' && name !== 'content-encoding') out[name] = value;
      });
      sendResponse(res, response.status, out, new Uint8Array(await response.arrayBuffer()));
    }
  };
}
