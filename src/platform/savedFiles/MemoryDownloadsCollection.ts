import type { FileSystem } from '../fileSystem/FileSystem';
import type { DownloadsCollection } from './DownloadsCollection';

export interface CollectedFile {
  readonly name: string;
  readonly mediaType: string;
  readonly base64: string;
}

/** The Downloads collection in memory, for tests: what was added, with the content it had then. */
export class MemoryDownloadsCollection implements DownloadsCollection {
  readonly files: CollectedFile[] = [];
  /** Test switch: the next `add` fails as a full storage would. */
  failNext = false;

  constructor(private readonly fileSystem: FileSystem) {}

  async add(path: string, name: string, mediaType: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('No space left on the device');
    }
    this.files.push({ name, mediaType, base64: await this.fileSystem.readAsBase64(path) });
  }
}
