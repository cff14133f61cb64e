/**
 * Android's shared Downloads collection (from Android 10 on): the files in it show in the system's
 * Downloads and every file app, and an app adds to it without any permission.
 */
export interface DownloadsCollection {
  /**
   * Adds a copy of the file at `path` under `name`. The system keeps an entry of the same name
   * and gives the new one a numbered name beside it.
   */
  add(path: string, name: string, mediaType: string): Promise<void>;
}
