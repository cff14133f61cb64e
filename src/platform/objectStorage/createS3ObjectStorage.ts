import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import type { CreateObjectStorage } from './ObjectStorage';

/** Object storage on S3 (or a compatible service at `endpoint`), signed with the identity's credentials. */
export const createS3ObjectStorage: CreateObjectStorage = (settings, credentials) => {
  const client = new S3Client({
    region: settings.region,
    endpoint: settings.endpoint === '' ? undefined : settings.endpoint,
    forcePathStyle: settings.forcePathStyle,
    credentials,
    // Uploads are one small body each; checksums the service does not ask for only cost time.
    requestChecksumCalculation: 'WHEN_REQUIRED',
  });
  return {
    async putObject(key, bytes, contentType) {
      await client.send(
        new PutObjectCommand({ Bucket: settings.bucket, Key: key, Body: bytes, ContentType: contentType }),
      );
    },
  };
};
