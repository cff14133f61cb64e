import { createContext, useContext } from 'react';

import { Analytics } from '../../app/Analytics';
import { getFileSystem, getOfflineManager } from '../../app/appSingletons';
import { lazySingleton } from '../../app/lazySingleton';
import { onError } from '../../app/onError';
import type { FileSystem } from '../../platform/fileSystem/FileSystem';
import type { SignatureCompletionServices } from './signatureCompletion';

/** The services the signature screen uses: the completion's and the file system the canvas writes to. */
export interface CompletionServices extends SignatureCompletionServices {
  readonly fileSystem: Pick<FileSystem, 'cacheDirectory' | 'makeDirectory' | 'writeBase64'>;
}

const appServices = lazySingleton(
  (): CompletionServices => ({
    offlineManager: getOfflineManager(),
    analytics: Analytics,
    deleteFile: (path) => getFileSystem().delete(path),
    fileSystem: getFileSystem(),
    onError,
  }),
);

// Undefined stands for the app's own services, created when the screen first asks for them.
export const CompletionServicesContext = createContext<CompletionServices | undefined>(undefined);

export function useCompletionServices(): CompletionServices {
  return useContext(CompletionServicesContext) ?? appServices();
}
