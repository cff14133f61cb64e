import { SignatureV4 } from '@smithy/signature-v4';
import type { ChecksumConstructor } from '@smithy/types';

import {
  ObjectStorageRejectedError,
  ObjectStorageUnavailableError,
  type CreateObjectStorage,
  type ObjectStorageSettings,
} from './ObjectStorage';

const PASSES_LATER = new Set([408, 425, 429]);

// RFC 3986 escaping of each key segment, as S3 signs the path once without escaping it again.
const escapeSegment = (segment: string) =>
  encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

interface Target {
  readonly url: URL;
  readonly path: string;
}

function targetOf(settings: ObjectStorageSettings, key: string): Target {
  const base = new URL(settings.endpoint === '' ? `https://s3.${settings.region}.amazonaws.com` : settings.endpoint);
  const objectPath = key.split('/').map(escapeSegment).join('/');
  const basePath = base.pathname.replace(/\/+$/, '');
  // A bucket name with dots cannot be a host name under the service's certificate.
  const pathStyle = settings.forcePathStyle || settings.bucket.includes('.');
  const path = pathStyle ? `${basePath}/${escapeSegment(settings.bucket)}/${objectPath}` : `${basePath}/${objectPath}`;
  const url = new URL(base.toString());
  if (!pathStyle) url.hostname = `${settings.bucket}.${base.hostname}`;
  url.pathname = path;
  return { url, path };
}

async function refusalOf(response: Response): Promise<Error> {
  const body = await response.text().catch(() => '');
  const code = /<Code>([^<]*)<\/Code>/.exec(body)?.[1] ?? response.statusText;
  const cause = new Error(`HTTP ${response.status} ${code}`.trim());
  return response.status >= 400 && response.status < 500 && !PASSES_LATER.has(response.status)
    ? new ObjectStorageRejectedError(response.status, cause)
    : new ObjectStorageUnavailableError(cause);
}

/**
 * Object storage on S3 (or a compatible service at `endpoint`): one PUT signed with SigV4 and the
 * identity's credentials, hashing with `sha256`. Retries are the upload queue's business, with
 * its own waits.
 */
export const createSigV4ObjectStorage = (sha256: ChecksumConstructor): CreateObjectStorage => (settings, credentials) => {
  const signer = new SignatureV4({
    credentials,
    region: settings.region,
    service: 's3',
    sha256,
    uriEscapePath: false,
  });
  return {
    async putObject(key, bytes, contentType) {
      const { url, path } = targetOf(settings, key);
      let response: Response;
      try {
        const signed = await signer.sign({
          method: 'PUT',
          protocol: url.protocol,
          hostname: url.hostname,
          port: url.port === '' ? undefined : Number(url.port),
          path,
          query: {},
          // The host is signed as the request will carry it; fetch sets that header itself.
          headers: { host: url.host, 'content-type': contentType },
          body: bytes,
        });
        const headers = Object.fromEntries(Object.entries(signed.headers).filter(([name]) => name !== 'host'));
        // The bytes of a photo or signature never sit on a shared buffer.
        const body = bytes as Uint8Array<ArrayBuffer>;
        response = await fetch(url.toString(), { method: 'PUT', headers, body });
      } catch (error) {
        throw new ObjectStorageUnavailableError(error);
      }
      if (!response.ok) throw await refusalOf(response);
    },
  };
};
