/*
 * Runs savedFilesIn against in-memory storage, once for each kind of place it can be given. Each
 * test saves the same cached PDF under a new name, then looks at what the collection or folder
 * holds. The collection reads its bytes from the file system it was built with, so both must come
 * from one device() call.
 */
import { MemoryFileSystem } from '../fileSystem/MemoryFileSystem';
import { MemoryDownloadsCollection } from './MemoryDownloadsCollection';
import { savedFilesIn } from './savedFilesIn';

const PDF = new TextEncoder().encode('%PDF-1.7 Angebot');
/**
 * Differs from PDF so that a replaced file can be told from one left untouched.
 */
const OLD_PDF = new TextEncoder().encode('%PDF-1.7 alt');
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function device() {
  const fileSystem = new MemoryFileSystem();
  fileSystem.writeFile('/cache/WVCache/PdfViewer/copy.pdf', PDF);
  return { fileSystem, collection: new MemoryDownloadsCollection(fileSystem) };
}

describe('saved files', () => {
  it('puts a PDF into the Downloads collection (Android 10 on), named and typed, leaving no copy in the app', async () => {
    const { fileSystem, collection } = device();
    await savedFilesIn({ collection }, fileSystem).save('/cache/WVCache/PdfViewer/copy.pdf', 'Angebot 2024.pdf');
    expect(collection.files).toEqual([{ name: 'Angebot 2024.pdf', mediaType: 'application/pdf', base64: base64(PDF) }]);
    // The collection branch returns before any folder is made or copied into.
    expect(await fileSystem.list('/documents')).toEqual([]);
  });

  it('hands a file of unknown kind to the collection as plain bytes', async () => {
    const { fileSystem, collection } = device();
    await savedFilesIn({ collection }, fileSystem).save('/cache/WVCache/PdfViewer/copy.pdf', 'Aufmass.dwg');
    // The type follows the new name, not the source path, which ends in .pdf here.
    expect(collection.files[0].mediaType).toBe('application/octet-stream');
  });

  it('fails when the collection refuses the file, so the viewer reports the save as failed', async () => {
    const { fileSystem, collection } = device();
    // The switch makes add throw before it records anything, so the list stays empty.
    collection.failNext = true;
    await expect(savedFilesIn({ collection }, fileSystem).save('/cache/WVCache/PdfViewer/copy.pdf', 'a.pdf')).rejects.toThrow('No space');
    expect(collection.files).toEqual([]);
  });

  it.each([
    ['the public Downloads folder (Android before 10)', '/storage/emulated/0/Download', true],
    ['the app documents (iOS)', '/documents', false],
  ])('copies into %s, replacing a file of the same name', async (_, folder, announced) => {
    const { fileSystem } = device();
    fileSystem.writeFile(`${folder}/Angebot.pdf`, OLD_PDF);
    const announce = jest.fn(async () => undefined);
    await savedFilesIn(announced ? { folder, announce } : { folder }, fileSystem).save('/cache/WVCache/PdfViewer/copy.pdf', 'Angebot.pdf');
    expect(fileSystem.readFile(`${folder}/Angebot.pdf`)).toEqual(PDF);
    // The announced path is the target, not the cached source; a place without announce skips that
    // step.
    expect(announce.mock.calls).toEqual(announced ? [[`${folder}/Angebot.pdf`, 'application/pdf']] : []);
  });
});
