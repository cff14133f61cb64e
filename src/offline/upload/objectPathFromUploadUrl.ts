/** The upload address does not hold the identity it was issued for. */
export class UploadAddressError extends Error {
  constructor(readonly uploadUrl: string) {
    super(`The upload address names no object of this identity: ${uploadUrl}`);
    this.name = 'UploadAddressError';
  }
}

/**
 * The object path in an upload address: what follows the identity id and the one separator
 * after it, up to a second occurrence of the identity id.
 */
export function objectPathFromUploadUrl(uploadUrl: string, identityId: string): string {
  const at = identityId === '' ? -1 : uploadUrl.indexOf(identityId);
  if (at < 0) throw new UploadAddressError(uploadUrl);
  const start = at + identityId.length + 1;
  const again = uploadUrl.indexOf(identityId, start);
  const path = uploadUrl.slice(start, again < 0 ? undefined : again);
  if (path === '') throw new UploadAddressError(uploadUrl);
  return path;
}

/** The storage key of an object at the identity's private level. */
export function privateObjectKey(identityId: string, path: string): string {
  return `private/${identityId}/${path}`;
}
