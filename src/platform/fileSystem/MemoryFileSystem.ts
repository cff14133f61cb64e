import { isSuccessStatus, type DownloadResult, type FileSystem } from './FileSystem';

type Fetch = (url: string) => Promise<Response>;

/** A file system held in memory, for tests; downloads go through the given `fetch`. */
export class MemoryFileSystem implements FileSystem {
  readonly cacheDirectory = '/cache';
  readonly documentDirectory = '/documents';
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['', '/cache', '/documents']);

  constructor(private readonly fetchUrl: Fetch = (url) => fetch(url)) {}

  /** Test helper: places a file, creating its directories. */
  writeFile(path: string, bytes: Uint8Array): void {
    this.addParents(path);
    this.files.set(path, bytes);
  }

  /** Test helper: the bytes of a file, or undefined. */
  readFile(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    if (this.files.has(path)) throw new Error(`A file is in the way: ${path}`);
    this.addParents(path + '/');
  }

  async list(path: string): Promise<string[]> {
    if (!this.directories.has(path)) throw new Error(`No such directory: ${path}`);
    const prefix = path + '/';
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.directories]) {
      if (entry.startsWith(prefix)) names.add(entry.slice(prefix.length).split('/')[0]);
    }
    names.delete('');
    return [...names];
  }

  async copy(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No such file: ${from}`);
    this.requireParent(to);
    this.files.set(to, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    for (const entry of [...this.files.keys()]) if (entry.startsWith(path + '/')) this.files.delete(entry);
    for (const dir of [...this.directories]) if (dir === path || dir.startsWith(path + '/')) this.directories.delete(dir);
  }

  async readAsBase64(path: string): Promise<string> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return Buffer.from(bytes).toString('base64');
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    this.requireParent(path);
    this.files.set(path, new Uint8Array(Buffer.from(base64, 'base64')));
  }

  async download(url: string, path: string): Promise<DownloadResult> {
    const response = await this.fetchUrl(url);
    const body = new Uint8Array(await response.arrayBuffer());
    if (isSuccessStatus(response.status)) {
      this.requireParent(path);
      this.files.set(path, body);
    }
    return { status: response.status };
  }

  fileUri(path: string): string {
    return path;
  }

  async displayUri(path: string): Promise<string> {
    return path;
  }

  private requireParent(path: string): void {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(parent)) throw new Error(`No such directory: ${parent}`);
  }

  private addParents(path: string): void {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.directories.add(parts.slice(0, i).join('/'));
  }
}
