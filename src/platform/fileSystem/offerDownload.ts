import { mediaTypeOf } from './mediaTypes';

const KEEP_URL_MS = 60_000;

/** The stored file as a browser file named `name`, with the media type its name says. */
export function asNamedFile(file: Blob, name: string): File {
  return new File([file], name, { type: file.type || mediaTypeOf(name) || 'application/octet-stream' });
}

/** Hands a file to the browser's downloads under `name` (the web's way to keep a file for the user). */
export function offerDownload(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after this turn; it is given up once that surely happened.
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
}
