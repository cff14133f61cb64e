import { t, type TextOptions } from './t';
import type { TextKey } from './TextKey';

/**
 * The text a value has through its key table, with `options` as for `t`. A value the table does
 * not name (a newer back office may send one) shows `missing` instead.
 */
export function textByValue<V extends string>(
  table: Readonly<Record<V, TextKey>>,
  value: string,
  missing: string,
  options?: TextOptions,
): string {
  // Own entries only: a value such as "constructor" must not reach the object's prototype.
  if (!Object.prototype.hasOwnProperty.call(table, value)) return missing;
  return t(table[value as V], options);
}
