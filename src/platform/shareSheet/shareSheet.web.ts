/*
 * Shares a stored file from the browser, or offers it as a download where files cannot be shared.
 */
import { fileAt } from '../fileSystem/fileSystem.web';
import { asNamedFile, offerDownload } from '../fileSystem/offerDownload';
import type { ShareSheet } from './ShareSheet';

/**
 * '/a/b.pdf' gives 'b.pdf'; without a slash the index is -1 + 1 = 0, so the whole path stays.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// The Web Share API where the browser can share files; elsewhere the file is downloaded instead.
export const shareSheet: ShareSheet = {
  async share({ title, path, filename }) {
    const name = filename ?? lastSegment(path);
    const file = asNamedFile(await fileAt(path), name);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
      } catch (error) {
        // The browser rejects with AbortError when the sheet is closed, which the port does not
        // count as a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    offerDownload(file, name);
  },
};
