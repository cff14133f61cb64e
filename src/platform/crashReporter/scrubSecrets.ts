// Crash reports and breadcrumbs leave the device: no token, password, key or Authorization
// header may travel with them. Values under a name that says it holds a secret are replaced
// whole; texts are searched for the secrets that show up inside messages and addresses.

export const FILTERED = '[Filtered]';

const SECRET_NAME = /authori[sz]ation|password|passwd|secret|token|cookie|credential|api[-_]?key|x-amz-signature/i;

const TEXT_PATTERNS: readonly [RegExp, string][] = [
  // "Bearer eyJ…" in a header written into a message
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g, `$1 ${FILTERED}`],
  // a JSON Web Token anywhere
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  // "password": "…", token=…, PASSWORD:'…' inside a text
  [
    /(["']?[\w-]*(?:authori[sz]ation|password|passwd|secret|token|credential|api[-_]?key|signature)[\w-]*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&;}"']+)/gi,
    `$1"${FILTERED}"`,
  ],
];

const MAX_DEPTH = 12;

function scrubText(text: string): string {
  return TEXT_PATTERNS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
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
