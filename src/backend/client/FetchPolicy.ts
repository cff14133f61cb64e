/** How a query is answered; a query without a policy is answered from the cache when it can be. */
export enum FetchPolicy {
  /** Always ask the back office; store and return its answer. */
  NetworkOnly = 'network-only',
  /** Answer from the cache only; without a cached answer the result carries no data. */
  CacheOnly = 'cache-only',
}
