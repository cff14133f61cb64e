// Mixpanel's ingestion bodies: a form field `data` holding a JSON array (or its base64 text), or a
// JSON body. Each member is one event or profile update.

function parseData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  }
}

/** Throws a SyntaxError when the body holds no batch. */
export function parseMixpanelBatch(body: Buffer, contentType: string | undefined): unknown[] {
  const text = body.toString('utf8');
  const data = (contentType ?? '').includes('application/json')
    ? JSON.parse(text)
    : (() => {
        const field = new URLSearchParams(text).get('data');
        if (field === null) throw new SyntaxError('The body has no data field');
        return parseData(field);
      })();
  const batch: unknown[] = Array.isArray(data) ? data : [data];
  if (batch.some((entry) => typeof entry !== 'object' || entry === null)) {
    throw new SyntaxError('Every member of the batch must be an object');
  }
  return batch;
}
