/**
 * The encodings of `available` that an `Accept-Encoding` header accepts, best first: by the
 * header's weights, and in the order of `available` where the weights are equal. A `*` stands
 * for every encoding the header does not name; `q=0` refuses one. No header accepts none of them.
 */
export function acceptedEncodings(header: string | undefined, available: readonly string[]): string[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return available
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}
