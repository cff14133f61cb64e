// The ports of the document viewer, apart from screenPorts so that no other screen carries them.
export { fileSystem } from '../platform/fileSystem/fileSystem';
export { PdfView } from '../platform/pdfView/pdfView';
export { photoAlbum } from '../platform/photoAlbum/photoAlbum';
export { savedFiles } from '../platform/savedFiles/savedFiles';
export { shareSheet } from '../platform/shareSheet/shareSheet';
export { storagePermission } from '../platform/permissions/storagePermission';
