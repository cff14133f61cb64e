/**
 * The device's file storage. Paths are absolute, "/"-separated and carry no scheme; directories
 * are given without a trailing "/".
 */
export interface FileSystem {
  /** The app's cache area. */
  readonly cacheDirectory: string;
  /** The app's own documents, kept until the app is removed. */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a directory, files and directories alike. */
  list(path: string): Promise<string[]>;
  /** Replaces `to` when it exists. */
  copy(from: string, to: string): Promise<void>;
  /** Replaces `to` when it exists. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a directory with its content; nothing to delete is fine. */
  delete(path: string): Promise<void>;
  readAsBase64(path: string): Promise<string>;
  /** Writes a file from base64 text; its directory must exist. Replaces an existing file. */
  writeBase64(path: string, base64: string): Promise<void>;
  /**
   * Fetches `url` with HTTP GET into `path`. Only a success answer (2xx) is stored; otherwise
   * nothing is left at `path` and the status is returned all the same.
   */
  download(url: string, path: string): Promise<DownloadResult>;
  /** The location of a file as the platform's own views expect it ("file://…" on Android). */
  fileUri(path: string): string;
  /** An address an image view can show the file from (an object URL on the web). */
  displayUri(path: string): Promise<string>;
}

export interface DownloadResult {
  readonly status: number;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Joins a directory and names into one path. */
export function joinPath(directory: string, ...names: string[]): string {
  return [directory.replace(/\/+$/, ''), ...names].join('/');
}
