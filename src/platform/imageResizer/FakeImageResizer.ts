import type { MemoryFileSystem } from '../fileSystem/MemoryFileSystem';
import type { ImageResizer, JpegOptions } from './ImageResizer';

/** Copies the source as the "JPEG" into a memory file system and remembers what it was asked. */
export class FakeImageResizer implements ImageResizer {
  readonly calls: { source: string; options: JpegOptions }[] = [];
  private count = 0;

  constructor(private readonly files: MemoryFileSystem) {}

  async toJpeg(source: string, options: JpegOptions): Promise<string> {
    this.calls.push({ source, options });
    const output = `${this.files.cacheDirectory}/resized-${this.count++}.jpg`;
    await this.files.copy(source, output);
    return output;
  }
}
