// Sentry's envelope format: a JSON header line, then items of an item-header line and a payload,
// the payload either `length` bytes long or running to the end of its line.

export interface EnvelopeItem {
  readonly type: string;
  readonly headers: Readonly<Record<string, unknown>>;
  /** The parsed JSON payload, or for binary items (attachments) their size only. */
  readonly payload: unknown;
}

export interface SentryEnvelope {
  readonly headers: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

const NEWLINE = 0x0a;

function jsonObject(bytes: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SyntaxError('Envelope header is not an object');
  return value as Record<string, unknown>;
}

/** Throws a SyntaxError for anything that is not an envelope. */
export function parseSentryEnvelope(bytes: Buffer): SentryEnvelope {
  let position = 0;
  const line = (): Buffer => {
    const end = bytes.indexOf(NEWLINE, position);
    const stop = end < 0 ? bytes.length : end;
    const slice = bytes.subarray(position, stop);
    position = stop + 1;
    return slice;
  };
  const headers = jsonObject(line());
  const items: EnvelopeItem[] = [];
  while (position < bytes.length) {
    const headerLine = line();
    if (headerLine.toString('utf8').trim() === '') continue;
    const itemHeaders = jsonObject(headerLine);
    const type = typeof itemHeaders.type === 'string' ? itemHeaders.type : 'unknown';
    let payload: Buffer;
    if (typeof itemHeaders.length === 'number') {
      const length = itemHeaders.length;
      if (!Number.isInteger(length) || length < 0 || position + length > bytes.length) {
        throw new SyntaxError('Envelope item length is out of range');
      }
      payload = bytes.subarray(position, position + length);
      position += length;
      if (bytes[position] === NEWLINE) position += 1;
    } else {
      payload = line();
    }
    const binary = type === 'attachment' || (typeof itemHeaders.content_type === 'string' && !itemHeaders.content_type.includes('json'));
    items.push({ type, headers: itemHeaders, payload: binary ? { size: payload.length } : JSON.parse(payload.toString('utf8')) });
  }
  return { headers, items };
}
