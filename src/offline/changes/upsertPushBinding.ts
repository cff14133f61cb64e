import { UPSERT_PUSH_BINDING } from '../../backend/documents';
import type { PushService } from '../../backend/model';
import { MutationKey } from '../queue/MutationKey';
import type { QueuedKind } from './OfflineChange';

type Binding = { readonly pushService: PushService; readonly pushToken: string };

/** The device's push binding: sent by the push units themselves, replayed if ever queued; no effect on an appointment. */
export const upsertPushBinding = {
  key: MutationKey.UpsertPushBinding,
  document: UPSERT_PUSH_BINDING,
  read: () => ({}),
  edits: () => [],
} satisfies QueuedKind<Binding, object>;
