/** One page of a search, and the size of the whole result. */
export interface Page<T> {
  readonly totalHits: number;
  readonly items: readonly T[];
}

export interface PageRequest {
  readonly offset: number;
  readonly amount: number;
}
