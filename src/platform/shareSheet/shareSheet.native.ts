/*
 * Shares a device file through Expo's share sheet, sending a media type only when the file's name
 * yields one.
 */
import * as Sharing from 'expo-sharing';

import { mediaTypeOf } from '../fileSystem/mediaTypes';
import type { ShareSheet } from './ShareSheet';

export const shareSheet: ShareSheet = {
  async share({ title, path, filename }) {
    const mimeType = mediaTypeOf(filename ?? path);
    await Sharing.shareAsync(`file://${encodeURI(path)}`, { dialogTitle: title, ...(mimeType === undefined ? {} : { mimeType }) });
  },
};
