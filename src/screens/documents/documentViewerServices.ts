import { createContext, useContext, type ComponentType } from 'react';

import { fileSystem, PdfView, photoAlbum, savedFiles, shareSheet, storagePermission } from '../../app/documentPorts';
import { lazySingleton } from '../../app/lazySingleton';
import { getDeviceInfo } from '../../app/screenPorts';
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

const appServices = lazySingleton(
  (): DocumentViewerServices => ({
    fileSystem,
    shareSheet,
    photoAlbum,
    savedFiles,
    storagePermission,
    hasNotch: getDeviceInfo().hasNotch,
    PdfView,
  }),
);

// Undefined stands for the device's own, taken when the viewer first opens.
export const DocumentViewerServicesContext = createContext<DocumentViewerServices | undefined>(undefined);

export function useDocumentViewerServices(): DocumentViewerServices {
  return useContext(DocumentViewerServicesContext) ?? appServices();
}
