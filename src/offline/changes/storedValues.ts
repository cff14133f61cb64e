// Readers of the variables of stored entries: written by this or an earlier build, or damaged.

export const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A non-empty text, or undefined. */
export const idIn = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A text or null; anything else counts as null. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
