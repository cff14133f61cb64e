import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** Ends the response with a complete body; a response already under way is left alone. */
export function sendResponse(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Uint8Array = '',
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { ...headers, 'content-length': bytes.length });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: OutgoingHttpHeaders = {}): void {
  sendResponse(res, status, { 'content-type': 'application/json; charset=utf-8', ...headers }, JSON.stringify(value));
}
