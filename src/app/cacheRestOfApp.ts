/** The phones carry the whole app in their bundle: nothing to cache. */
export function cacheRestOfApp(): void {}
