/** Where files the worker saves end up for them to use outside the app. */
export interface SavedFiles {
  /** Keeps a copy of the file at `path` under `filename`; a saved file of that name is replaced. */
  save(path: string, filename: string): Promise<void>;
}
