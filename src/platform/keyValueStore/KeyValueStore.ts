/**
 * A persistent store of texts by key. Values have no size limit, and each write is atomic: a
 * later read sees either the old value or the new one, never a mix. Writes land in the order
 * they were started, also when the earlier ones have not settled yet.
 */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Nothing stored under the key is fine. */
  removeItem(key: string): Promise<void>;
}
