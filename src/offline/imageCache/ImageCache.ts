import type { File as FileRecord } from '../../backend/model';
import { isSuccessStatus, joinPath, type FileSystem } from '../../platform/fileSystem/FileSystem';
import { fromSafePathSegment, toSafePathSegment } from '../../platform/fileSystem/safePathSegment';
import type { ImageResizer } from '../../platform/imageResizer/ImageResizer';

export interface CacheEntry {
  readonly imageId: string;
  /** Lower case, as in the file name. */
  readonly extension: string;
}

export interface ImageCacheDependencies {
  readonly fileSystem: FileSystem;
  readonly imageResizer: ImageResizer;
  readonly randomUUID: () => Promise<string>;
}

/** A download answered with something other than a success; nothing was stored. */
export class ImageDownloadError extends Error {
  constructor(
    readonly imageId: string,
    readonly status: number,
  ) {
    super(`The image ${imageId} could not be downloaded (HTTP ${status})`);
    this.name = 'ImageDownloadError';
  }
}

/** The image is not in the cache (never stored, or deleted since). */
export class MissingImageError extends Error {
  constructor(readonly imageId: string) {
    super(`The image ${imageId} is not on the device`);
    this.name = 'MissingImageError';
  }
}

export const IMAGE_CACHE_FOLDER = 'WVCache';
const MAX_PARALLEL_DOWNLOADS = 5;
const STORED_PICTURE = { maxWidth: 1920, maxHeight: 1920, quality: 0.6 } as const;

type DownloadedFile = Pick<FileRecord, 'id' | 'url' | 'extension'>;

/** Photos and signatures of appointments as files on the device, with an index held in memory. */
export class ImageCache {
  initialized = false;
  initializing = false;
  private readonly cache = new Map<string, CacheEntry>();
  private readonly downloads = new Map<string, Promise<void>>();
  private running: Promise<void> | undefined;
  private directoryReady: Promise<void> | undefined;
  private readonly directory: string;

  constructor(private readonly deps: ImageCacheDependencies) {
    this.directory = joinPath(deps.fileSystem.cacheDirectory, IMAGE_CACHE_FOLDER);
  }

  /** Builds the index from the files in the directory. */
  init(): Promise<void> {
    if (this.running === undefined) {
      this.initializing = true;
      this.running = this.buildIndex().finally(() => {
        this.initializing = false;
        this.running = undefined;
      });
    }
    return this.running;
  }

  imageAvailable(imageId: string): boolean {
    return this.cache.has(imageId);
  }

  getCacheEntry(imageId: string): CacheEntry | undefined {
    return this.cache.get(imageId);
  }

  /** Where the image is stored, or the empty text when it is not in the cache. */
  getImageURI(imageId: string): string {
    const entry = this.cache.get(imageId);
    return entry === undefined ? '' : this.deps.fileSystem.fileUri(this.pathOf(entry));
  }

  /** An address an image view can show the cached image from; the empty text when not cached. */
  async getDisplayURI(imageId: string): Promise<string> {
    const entry = this.cache.get(imageId);
    return entry === undefined ? '' : this.deps.fileSystem.displayUri(this.pathOf(entry));
  }

  /** The bytes of a cached image as base64 text. */
  async readAsBase64(imageId: string): Promise<string> {
    const entry = this.cache.get(imageId);
    if (entry === undefined) throw new MissingImageError(imageId);
    return this.deps.fileSystem.readAsBase64(this.pathOf(entry));
  }

  /**
   * Downloads the file's image unless it is cached or has no address; `callback` receives where
   * it is stored (the empty text when it has no address and is not cached). Two downloads of one
   * image at the same time share one transfer.
   */
  async downloadImage(file: DownloadedFile, callback?: (uri: string) => void): Promise<void> {
    // While the index is being built, an image on the device may not be in it yet.
    if (this.running !== undefined) await this.running.catch(() => undefined);
    if (!this.cache.has(file.id) && file.url) {
      let download = this.downloads.get(file.id);
      if (download === undefined) {
        download = this.fetchImage(file.id, file.url, extensionOf(file)).finally(() => this.downloads.delete(file.id));
        this.downloads.set(file.id, download);
      }
      await download;
    }
    callback?.(this.getImageURI(file.id));
  }

  /**
   * Downloads the images of all files, at most five at a time, started in list order. A failed
   * download does not stop the others; once all have ended, the first failure is given back.
   */
  async downloadImages(files: readonly DownloadedFile[]): Promise<void> {
    const failures: unknown[] = [];
    let next = 0;
    const worker = async () => {
      while (next < files.length) {
        const file = files[next++];
        try {
          await this.downloadImage(file);
        } catch (error) {
          failures.push(error);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(MAX_PARALLEL_DOWNLOADS, files.length) }, worker));
    if (failures.length > 0) throw failures[0];
  }

  /** Stores a picture, scaled down and as JPEG, under a new image id, which it answers. */
  async cacheFile(path: string): Promise<string> {
    const imageId = (await this.deps.randomUUID()).toLowerCase();
    const jpeg = await this.deps.imageResizer.toJpeg(path, STORED_PICTURE);
    const entry: CacheEntry = { imageId, extension: 'jpg' };
    await this.ensureDirectory();
    await this.deps.fileSystem.move(jpeg, this.pathOf(entry));
    this.cache.set(imageId, entry);
    return imageId;
  }

  async deleteFile(imageId: string): Promise<void> {
    const entry = this.cache.get(imageId);
    if (entry !== undefined) await this.deps.fileSystem.delete(this.pathOf(entry));
    this.cache.delete(imageId);
  }

  private async buildIndex(): Promise<void> {
    await this.ensureDirectory();
    for (const name of await this.deps.fileSystem.list(this.directory)) {
      const dot = name.lastIndexOf('.');
      // Names without an extension are the document viewers' folders, not images.
      if (dot <= 0) continue;
      const imageId = fromSafePathSegment(name.slice(0, dot));
      this.cache.set(imageId, { imageId, extension: fromSafePathSegment(name.slice(dot + 1)) });
    }
    this.initialized = true;
  }

  private async fetchImage(imageId: string, url: string, extension: string): Promise<void> {
    const entry: CacheEntry = { imageId, extension };
    await this.ensureDirectory();
    const { status } = await this.deps.fileSystem.download(url, this.pathOf(entry));
    if (!isSuccessStatus(status)) throw new ImageDownloadError(imageId, status);
    this.cache.set(imageId, entry);
  }

  private ensureDirectory(): Promise<void> {
    if (this.directoryReady === undefined) {
      this.directoryReady = this.deps.fileSystem.makeDirectory(this.directory).catch((error: unknown) => {
        this.directoryReady = undefined;
        throw error;
      });
    }
    return this.directoryReady;
  }

  private pathOf(entry: CacheEntry): string {
    return joinPath(this.directory, `${toSafePathSegment(entry.imageId)}.${toSafePathSegment(entry.extension)}`);
  }
}

function extensionOf(file: DownloadedFile): string {
  return (file.extension ?? 'UNKNOWN').toLowerCase();
}
