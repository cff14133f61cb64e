/*
 * Saves a picture in two steps, first as a library asset and then into the named album, after
 * asking for write-only access to photos.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoAlbum } from './PhotoAlbum';

export const photoAlbum: PhotoAlbum = {
  async saveImage(path, album) {
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error('The photo library may not be written');
    const asset = await MediaLibrary.createAssetAsync(`file://${encodeURI(path)}`);
    const existing = await MediaLibrary.getAlbumAsync(album);
    // A new album is created with the asset already in it.
    if (existing === null) await MediaLibrary.createAlbumAsync(album, asset, false);
    else await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
  },
};
