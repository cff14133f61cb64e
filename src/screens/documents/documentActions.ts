import { isSuccessStatus, joinPath } from '../../platform/fileSystem/FileSystem';
import { toSafeFileName } from '../../platform/fileSystem/safePathSegment';
import { mayWriteStorage } from '../../platform/permissions/StoragePermission';
import { t } from '../../text';
import type { DocumentViewerServices } from './documentViewerServices';

/** The album saved images go into. */
export const PHOTO_ALBUM = 'Werkova';

/** The viewers' folders below the cache directory; every viewer writes only into its own. */
export enum ViewerFolder {
  Gallery = 'Gallery',
  PdfViewer = 'PdfViewer',
  UnsupportedFileViewer = 'UnsupportedFileViewer',
}

type Ports = Omit<DocumentViewerServices, 'hasNotch' | 'PdfView'>;

/** How a save goes, told to the screen's stage. */
export interface SaveReport {
  readonly onSaveStart: () => void;
  readonly onSaveSuccess: () => void;
  readonly onSaveError: () => void;
}

/** Where a viewer keeps a document: its folder, under a name that stays one path segment. */
export function viewerFilePath(fileSystem: Ports['fileSystem'], folder: ViewerFolder, filename: string): string {
  return joinPath(fileSystem.cacheDirectory, 'WVCache', folder, toSafeFileName(filename));
}

/** Fetches the document into the viewer's folder, replacing an earlier copy, and gives its path. */
async function download(ports: Ports, url: string, folder: ViewerFolder, filename: string): Promise<string> {
  const path = viewerFilePath(ports.fileSystem, folder, filename);
  await ports.fileSystem.makeDirectory(path.slice(0, path.lastIndexOf('/')));
  const { status } = await ports.fileSystem.download(url, path);
  if (!isSuccessStatus(status)) throw new Error(`The document could not be fetched: HTTP ${status}`);
  return path;
}

/** An image into the photo album; the downloaded copy does not stay behind. */
export async function saveImage(ports: Ports, url: string, filename: string, report: SaveReport): Promise<void> {
  // A permission that cannot be read counts as refused: nothing has been shown yet.
  const allowed = await mayWriteStorage(ports.storagePermission).catch(() => false);
  if (!allowed || url === '') return;
  report.onSaveStart();
  let path: string | undefined;
  try {
    path = await download(ports, url, ViewerFolder.Gallery, filename);
    await ports.photoAlbum.saveImage(path, PHOTO_ALBUM);
    await ports.fileSystem.delete(path);
    report.onSaveSuccess();
  } catch {
    if (path !== undefined) await ports.fileSystem.delete(path).catch(() => undefined);
    report.onSaveError();
  }
}

/** An image to the share sheet; the downloaded copy stays in the cache. */
export async function shareImage(ports: Ports, url: string, filename: string, onActionError: () => void): Promise<void> {
  if (url === '') return;
  try {
    const path = await download(ports, url, ViewerFolder.Gallery, filename);
    await ports.shareSheet.share({ title: t('gallery.shareFileTitle'), path });
  } catch {
    onActionError();
  }
}

/** The PDF view's local copy into the folder of saved files. */
export async function savePdf(ports: Ports, localPath: string, filename: string, report: SaveReport): Promise<void> {
  try {
    if (!(await mayWriteStorage(ports.storagePermission)) || localPath === '') return;
    report.onSaveStart();
    await ports.savedFiles.save(localPath, toSafeFileName(filename));
    report.onSaveSuccess();
  } catch {
    report.onSaveError();
  }
}

/** The PDF view's local copy, copied into the viewer's folder, to the share sheet. */
export async function sharePdf(ports: Ports, localPath: string, filename: string, onActionError: () => void): Promise<void> {
  if (localPath === '') return;
  try {
    const path = viewerFilePath(ports.fileSystem, ViewerFolder.PdfViewer, filename);
    await ports.fileSystem.makeDirectory(path.slice(0, path.lastIndexOf('/')));
    await ports.fileSystem.copy(localPath, path);
    await ports.shareSheet.share({ title: t('pdfViewer.shareFileTitle'), path, filename: toSafeFileName(filename) });
  } catch {
    onActionError();
  }
}

/** Any other file to the share sheet; the downloaded copy stays in the cache. */
export async function shareUnsupportedFile(ports: Ports, url: string | undefined, filename: string, onActionError: () => void): Promise<void> {
  if (url === undefined || url === '') return;
  try {
    const path = await download(ports, url, ViewerFolder.UnsupportedFileViewer, filename);
    await ports.shareSheet.share({ title: t('unsupportedFileViewer.shareFileTitle'), path });
  } catch {
    onActionError();
  }
}
