import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Answers one request. `url` is the parsed request address; `rawPath` is its path exactly as it
 * arrived (still percent-encoded), which signatures and encoded path segments depend on.
 */
export type RouteHandler = (request: RouteRequest) => Promise<void>;

export interface RouteRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly rawPath: string;
}
