/*
 * Moves a locally cached image into object storage, under a key built from the upload address and
 * the identity.
 */
import type { ObjectStorage } from '../../platform/objectStorage/ObjectStorage';
import type { ImageCache } from '../imageCache/ImageCache';
import { base64ToBytes } from './base64ToBytes';
import { objectPathFromUploadUrl, privateObjectKey } from './objectPathFromUploadUrl';

export const PHOTO_CONTENT_TYPE = 'image/jpg';

export interface UploadTarget {
  readonly objectStorage: ObjectStorage;
  readonly imageCache: Pick<ImageCache, 'readAsBase64'>;
}

/** Stores the local image of `fileId` at the object path that the upload address names. */
export async function uploadFile(target: UploadTarget, fileId: string, uploadUrl: string, identityId: string): Promise<void> {
  // Taken first, so an address without the identity throws before the image is read or anything is
  // stored.
  const path = objectPathFromUploadUrl(uploadUrl, identityId);
  const bytes = base64ToBytes(await target.imageCache.readAsBase64(fileId));
  // An address holding ID/files/p1.jpg is stored under private/ID/files/p1.jpg, whatever preceded
  // the identity.
  await target.objectStorage.putObject(privateObjectKey(identityId, path), bytes, PHOTO_CONTENT_TYPE);
}
