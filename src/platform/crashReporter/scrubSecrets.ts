// Crash reports and breadcrumbs leave the device: no token, password, key or Authorization
// header may travel with them. Values under a name that says it holds a secret are replaced
// whole; texts are searched for the secrets that show up inside messages and addresses.

export const FILTERED = '[Filtered]';

const SECRET_NAME = /authori[sz]ation|password|passwd|secret|token|cookie|credential|api[-_]?key|x-amz-signature/i;

const SECRET_IN_TEXT = /authori[sz]ation|password|passwd|secret|token|credential|api[-_]?key|signature/;

// Keeps the quoting of the value it replaces, so the text reads as before.
function filteredLike(value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${quote}${FILTERED}${quote}`;
}

const TEXT_PATTERNS: readonly [RegExp, (match: string, ...groups: string[]) => string][] = [
  // "password": "…", token=…, Authorization: Bearer … inside a text
  [
    /(["']?[\w-]+["']?\s*[:=]\s*)((?:Bearer|Basic)\s+)?("[^"]*"|'[^']*'|[^\s,&;}"'?]+)/gi,
    (match, name: string, scheme: string | undefined, value: string) =>
      SECRET_IN_TEXT.test(name.toLowerCase()) ? `${name}${scheme ?? ''}${filteredLike(value)}` : match,
  ],
  // "Bearer eyJ…" written into a message without a name before it
  [/\b(Bearer|Basic)\s+(?!\[Filtered\])[A-Za-z0-9\-._~+/]+=*/g, (_match, scheme: string) => `${scheme} ${FILTERED}`],
  // a JSON Web Token anywhere
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, () => FILTERED],
];

const MAX_DEPTH = 12;

function scrubText(text: string): string {
  return TEXT_PATTERNS.reduce(
    (result, [pattern, replace]) => result.replace(pattern, (match, ...groups: string[]) => replace(match, ...groups)),
    text,
  );
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1, seen));
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    result[key] = SECRET_NAME.test(key) && entry !== undefined && entry !== null ? FILTERED : scrubValue(entry, depth + 1, seen);
  }
  return result;
}

/** A copy of `value` with every secret replaced by "[Filtered]". */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}
