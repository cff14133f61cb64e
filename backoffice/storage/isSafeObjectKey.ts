const MAX_KEY_BYTES = 1024;

/**
 * True when a key can name a file below the storage folder and nothing else: relative,
 * slash-separated, without empty, "." or ".." segments, backslashes, NUL or other control
 * characters.
 */
export function isSafeObjectKey(key: string): boolean {
  if (key === '' || Buffer.byteLength(key) > MAX_KEY_BYTES) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(key)) return false;
  if (key.startsWith('/') || /^[a-zA-Z]:/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
