import type { ComponentType } from 'react';

import type { FileSystem } from '../../platform/fileSystem/FileSystem';
import type { PdfViewProps } from '../../platform/pdfView/PdfViewProps';
import type { StoragePermission } from '../../platform/permissions/StoragePermission';
import type { PhotoAlbum } from '../../platform/photoAlbum/PhotoAlbum';
import type { SavedFiles } from '../../platform/savedFiles/SavedFiles';
import type { ShareSheet } from '../../platform/shareSheet/ShareSheet';

/** What the document viewer takes from the device. */
export interface DocumentViewerServices {
  readonly fileSystem: Pick<FileSystem, 'cacheDirectory' | 'makeDirectory' | 'download' | 'copy' | 'delete'>;
  readonly shareSheet: ShareSheet;
  readonly photoAlbum: PhotoAlbum;
  readonly savedFiles: SavedFiles;
  readonly storagePermission: StoragePermission;
  /** The screen has a cut-out at the top that the header keeps clear of. */
  readonly hasNotch: boolean;
  readonly PdfView: ComponentType<PdfViewProps>;
}
