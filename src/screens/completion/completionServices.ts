import type { FileSystem } from '../../platform/fileSystem/FileSystem';
import type { SignatureCompletionServices } from './signatureCompletion';

/** The services the signature screen uses: the completion's and the file system the canvas writes to. */
export interface CompletionServices extends SignatureCompletionServices {
  readonly fileSystem: Pick<FileSystem, 'cacheDirectory' | 'makeDirectory' | 'writeBase64'>;
}
