import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

// The cloud services this process stands in for answer browsers from any origin; the app's
// requests carry their credentials in headers, never in cookies.
export function corsHeaders(req: IncomingMessage, exposeHeaders: readonly string[] = []): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { 'access-control-allow-origin': req.headers.origin ?? '*', vary: 'Origin' };
  if (exposeHeaders.length > 0) headers['access-control-expose-headers'] = exposeHeaders.join(', ');
  return headers;
}

/** Headers answering a preflight for the given methods, allowing what the browser asks for. */
export function preflightHeaders(req: IncomingMessage, methods: readonly string[]): OutgoingHttpHeaders {
  const requested = req.headers['access-control-request-headers'];
  return {
    ...corsHeaders(req),
    'access-control-allow-methods': methods.join(', '),
    ...(requested === undefined ? {} : { 'access-control-allow-headers': requested }),
    'access-control-max-age': '600',
    vary: 'Origin, Access-Control-Request-Headers',
  };
}
