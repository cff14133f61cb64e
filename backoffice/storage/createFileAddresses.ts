// Addresses under which stored objects are served to the app (the `url` of files and
// documents). Each carries its expiry and an HMAC of both, so only addresses this process handed
// out work, and only for a week: a leaked address does not show a customer's signature forever.
// The app takes fresh addresses with every synchronisation; its images are kept by file id.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { isSafeObjectKey } from './isSafeObjectKey';

export const FILES_PATH = '/files';

const DAY_MS = 24 * 60 * 60_000;
/** The longest a presigned address of the hosted object stores lives. */
export const FILE_ADDRESS_LIFETIME_MS = 7 * DAY_MS;

export interface FileAddresses {
  /** The full address of an object, e.g. for a `url` field. */
  fileUrl(objectKey: string): string;
  /** The object key of a path below /files/ (as it arrived, still encoded); undefined unless signed here and not expired. */
  keyOfPath(rawPath: string): string | undefined;
}

export function createFileAddresses(baseUrl: () => string, secret: Buffer, now: () => Date): FileAddresses {
  const signatureOf = (key: string, expires: string) =>
    createHmac('sha256', secret).update(`${expires}\n${key}`).digest('base64url').slice(0, 32);
  return {
    fileUrl(objectKey) {
      // One address per object and day, so that the browser's cache and the app's cached
      // records keep it for the day; it lives between six and seven days.
      const expires = String((Math.floor(now().getTime() / DAY_MS) * DAY_MS + FILE_ADDRESS_LIFETIME_MS) / 1000);
      const path = objectKey.split('/').map(encodeURIComponent).join('/');
      return `${baseUrl()}${FILES_PATH}/${signatureOf(objectKey, expires)}/${expires}/${path}`;
    },

    keyOfPath(rawPath) {
      const match = /^\/files\/([A-Za-z0-9_-]{32})\/(\d{1,12})\/(.+)$/.exec(rawPath);
      if (match === null) return undefined;
      const [, signature, expires, encodedKey] = match;
      if (Number(expires) * 1000 <= now().getTime()) return undefined;
      let key: string;
      try {
        key = decodeURIComponent(encodedKey);
      } catch {
        return undefined;
      }
      if (!isSafeObjectKey(key)) return undefined;
      const given = Buffer.from(signature);
      const expected = Buffer.from(signatureOf(key, expires));
      return given.length === expected.length && timingSafeEqual(given, expected) ? key : undefined;
    },
  };
}
