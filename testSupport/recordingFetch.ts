// A `fetch` that records each GraphQL request as it leaves the client, before passing it on.

export interface SentRequest {
  readonly operationName: string;
  readonly variables: Record<string, unknown>;
  /** The request body as sent. */
  readonly body: string;
  readonly authorization: string | null;
  readonly userAgent: string | null;
  readonly credentials: RequestCredentials | undefined;
}

export interface RecordingFetch {
  readonly fetch: typeof fetch;
  /** Every request sent, oldest first. */
  readonly sent: SentRequest[];
}

/** Records, then hands the request to `send` (the real `fetch` unless a test stands in). */
export function recordingFetch(send: (request: SentRequest, input: RequestInfo | URL, init?: RequestInit) => Promise<Response> = (_request, input, init) => fetch(input, init)): RecordingFetch {
  const sent: SentRequest[] = [];
  const record: typeof fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const parsed = body === '' ? {} : (JSON.parse(body) as { operationName?: string; variables?: Record<string, unknown> });
    const headers = new Headers(init?.headers);
    const request: SentRequest = {
      operationName: parsed.operationName ?? '',
      variables: parsed.variables ?? {},
      body,
      authorization: headers.get('Authorization'),
      userAgent: headers.get('User-Agent'),
      credentials: init?.credentials,
    };
    sent.push(request);
    return send(request, input, init);
  };
  return { fetch: record, sent };
}
