import type { DocumentNode } from 'graphql';

import { MutationKey } from '../queue/MutationKey';
import type { MutationData, MutationVariables } from '../queue/mutationData';
import type { AppointmentEdit } from './AppointmentEdit';
import { closeAppointment } from './closeAppointment';
import { createAppointment } from './createAppointment';
import { createAppointmentFile } from './createAppointmentFile';
import { deleteAppointmentFile } from './deleteAppointmentFile';
import { deletePosition } from './deletePosition';
import type { ChangeContext, PreparedChange } from './OfflineChange';
import { setWorkReport } from './setWorkReport';
import { describeFile } from './updateFileDescription';
import { updateAppointment } from './updateAppointment';
import { updateSignatureFile } from './updateSignatureFile';
import { updateSignatureName } from './updateSignatureName';
import { upsertPosition } from './upsertPosition';
import { upsertPushBinding } from './upsertPushBinding';

/** The changes a worker makes, by the kind their queue entry is stored under. */
const changes = {
  [MutationKey.CreateAppointment]: createAppointment,
  [MutationKey.UpdateAppointment]: updateAppointment,
  [MutationKey.CloseAppointment]: closeAppointment,
  [MutationKey.SetWorkReport]: setWorkReport,
  [MutationKey.UpsertPosition]: upsertPosition,
  [MutationKey.DeletePosition]: deletePosition,
  [MutationKey.CreateAppointmentFile]: createAppointmentFile,
  [MutationKey.UpdateFileDescription]: describeFile,
  [MutationKey.DeleteAppointmentFile]: deleteAppointmentFile,
  [MutationKey.UpdateSignatureFile]: updateSignatureFile,
  [MutationKey.UpdateSignatureName]: updateSignatureName,
};

type Changes = typeof changes;

/** A kind of change the offline manager applies. */
export type ChangeKind = keyof Changes;

/** What the caller gives for a change of kind `K`. */
export type ChangeInput<K extends ChangeKind> = Parameters<Changes[K]['appointmentOf']>[0];

/** The kinds that build the whole appointment record: a new or an edited appointment. */
export type RecordKind = MutationKey.CreateAppointment | MutationKey.UpdateAppointment;

// The views below take variables as the queue holds them. Each kind's file checks that its
// variables feed its effect; these views only ever hand a kind what it built or read itself
// (methods, so that every kind fits them).

/** A change as the offline manager applies it. */
export interface AppliedChange<Input> {
  readonly key: MutationKey;
  readonly shownWhenSent?: true;
  appointmentOf(input: Input): string;
  prepare(input: Input, context: ChangeContext): Promise<PreparedChange<MutationVariables>>;
  edits(variables: MutationVariables): readonly AppointmentEdit[];
  queued?(variables: MutationVariables, context: ChangeContext): Promise<void>;
}

/** A stored entry's kind as the replay and the re-application read it. */
interface StoredKind {
  readonly document: DocumentNode;
  readonly carriesFile?: true;
  read(stored: MutationVariables): MutationVariables | undefined;
  edits(variables: MutationVariables): readonly AppointmentEdit[];
}

export const offlineChanges: { readonly [K in ChangeKind]: AppliedChange<ChangeInput<K>> } = changes;

const storedKinds: { readonly [K in MutationKey]: StoredKind } = {
  ...changes,
  [MutationKey.UpsertPushBinding]: upsertPushBinding,
};

/** The document that replays a stored entry. */
export const documentOf = (data: MutationData): DocumentNode => storedKinds[data.mutation].document;

/** Whether a stored entry's local image is uploaded before its own document is sent. */
export const carriesFile = (data: MutationData): boolean => storedKinds[data.mutation].carriesFile === true;

/** The effect of a stored entry on its appointment; none when its variables do not read as its kind's. */
export function editsOf(data: MutationData): readonly AppointmentEdit[] {
  const kind = storedKinds[data.mutation];
  const read = kind.read(data.variables);
  return read === undefined ? [] : kind.edits(read);
}
