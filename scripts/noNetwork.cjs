// Preloaded into tools the checks run (`node --require`): their requests fail at once instead of
// reaching out to the internet.
globalThis.fetch = async (url) => {
  throw new TypeError(`fetch failed: the checks run without a network (${String(url)})`);
};
