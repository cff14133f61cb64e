import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { ObjectStorageRejectedError, ObjectStorageUnavailableError, type CreateObjectStorage } from './ObjectStorage';

const PASSES_LATER = new Set([408, 425, 429]);

// An answer of the service carries its status; a failure on the way there carries none.
function classified(error: unknown): Error {
  const status = (error as { $metadata?: { httpStatusCode?: number } } | null)?.$metadata?.httpStatusCode;
  if (status !== undefined && status >= 400 && status < 500 && !PASSES_LATER.has(status)) {
    return new ObjectStorageRejectedError(status, error);
  }
  return new ObjectStorageUnavailableError(error);
}

/** Object storage on S3 (or a compatible service at `endpoint`), signed with the identity's credentials. */
export const createS3ObjectStorage: CreateObjectStorage = (settings, credentials) => {
  const client = new S3Client({
    region: settings.region,
    endpoint: settings.endpoint === '' ? undefined : settings.endpoint,
    forcePathStyle: settings.forcePathStyle,
    credentials,
    // Uploads are one small body each; checksums the service does not ask for only cost time.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    // Retries are the upload queue's business, with its own waits.
    maxAttempts: 1,
  });
  return {
    async putObject(key, bytes, contentType) {
      try {
        await client.send(
          new PutObjectCommand({ Bucket: settings.bucket, Key: key, Body: bytes, ContentType: contentType }),
        );
      } catch (error) {
        throw classified(error);
      }
    },
  };
};
