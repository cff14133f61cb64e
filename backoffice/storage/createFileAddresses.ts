// Addresses under which stored objects are served to the app (the `url` of files and
// documents). Each carries an HMAC of its key, so only addresses this process handed out work.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { isSafeObjectKey } from './isSafeObjectKey';

export const FILES_PATH = '/files';

export interface FileAddresses {
  /** The full address of an object, e.g. for a `url` field. */
  fileUrl(objectKey: string): string;
  /** The object key of a path below /files/ (as it arrived, still encoded); undefined unless signed here. */
  keyOfPath(rawPath: string): string | undefined;
}

export function createFileAddresses(baseUrl: () => string, secret: Buffer): FileAddresses {
  const signatureOf = (key: string) => createHmac('sha256', secret).update(key).digest('base64url').slice(0, 32);
  return {
    fileUrl(objectKey) {
      const path = objectKey.split('/').map(encodeURIComponent).join('/');
      return `${baseUrl()}${FILES_PATH}/${signatureOf(objectKey)}/${path}`;
    },

    keyOfPath(rawPath) {
      const match = /^\/files\/([A-Za-z0-9_-]{32})\/(.+)$/.exec(rawPath);
      if (match === null) return undefined;
      let key: string;
      try {
        key = decodeURIComponent(match[2]);
      } catch {
        return undefined;
      }
      if (!isSafeObjectKey(key)) return undefined;
      const given = Buffer.from(match[1]);
      const expected = Buffer.from(signatureOf(key));
      return given.length === expected.length && timingSafeEqual(given, expected) ? key : undefined;
    },
  };
}
