import { CONFIRM_IMAGE, CREATE_IMAGE } from '../../backend/documents';
import type { OfflineQueueEntry } from '../../backend/model';
import { ObjectStorageUnavailableError } from '../../platform/objectStorage/ObjectStorage';
import { documentOf } from '../changes/offlineChanges';
import { MutationDataFormatError, type MutationData } from '../queue/mutationData';
import type { OfflineClient, ReplayOutcome } from '../queue/queueTypes';
import { UploadAddressError } from './objectPathFromUploadUrl';
import { uploadFile, type UploadTarget } from './uploadFile';

export interface FileReplayDependencies extends UploadTarget {
  readonly client: OfflineClient;
  /** Tells a failed transport from a rejection by the back office. */
  readonly isNetworkError: (error: unknown) => boolean;
  readonly reportError: (error: unknown) => void;
  /** A change the back office refused, after it left the queue. */
  readonly onRejected?: (entry: OfflineQueueEntry, data: MutationData) => void;
}

/**
 * Replays a file-carrying entry: register the file, upload its image, confirm it, then send the
 * entry's own document. A network failure (or unreachable storage) keeps the entry for another
 * try from the start; any other failure drops it.
 */
export async function replayFileEntry(
  deps: FileReplayDependencies,
  identityId: string,
  data: MutationData,
  entry: OfflineQueueEntry,
  pop: () => Promise<void>,
): Promise<ReplayOutcome> {
  const { client } = deps;
  try {
    const fileId = data.variables.fileId;
    if (typeof fileId !== 'string' || fileId === '') throw new MutationDataFormatError(entry.mutationData);
    const created = await client.mutate({ mutation: CREATE_IMAGE, variables: { identityId, fileId } });
    const uploadUrl = created.data?.createFiles?.[0]?.uploadUrl;
    if (!uploadUrl) throw new UploadAddressError(String(uploadUrl));
    await uploadFile(deps, fileId, uploadUrl, identityId);
    await client.mutate({ mutation: CONFIRM_IMAGE, variables: { fileId } });
    await client.mutate({ mutation: documentOf(data), variables: data.variables });
  } catch (error) {
    if (deps.isNetworkError(error) || error instanceof ObjectStorageUnavailableError) return 'retry';
    await pop();
    deps.reportError(error);
    deps.onRejected?.(entry, data);
    return 'done';
  }
  await pop();
  return 'done';
}
