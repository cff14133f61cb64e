import type { AppointmentPosition, AppointmentV2, File as FileRecord } from '../../backend/model';
import { newFileRecord } from '../queue/newFileRecord';

/** The appointment's own fields that a change sets to a value. */
export type AppointmentFieldValues = Partial<
  Pick<AppointmentV2, 'name' | 'description' | 'startDate' | 'endDate' | 'startTimeV2' | 'endTimeV2' | 'status' | 'workReport'>
>;

/** A position's values; null where a stored entry lacks one. */
export interface PositionValues {
  readonly id: string;
  readonly description: string | null;
  readonly type: AppointmentPosition['type'] | null;
  readonly amountThousands: number | null;
  readonly unit: AppointmentPosition['unit'];
}

/**
 * One step of what a change makes of its appointment. A change's effect is a list of them; the
 * first write of the change and its re-application over an answer both read the same list.
 */
export type AppointmentEdit =
  | { readonly edit: 'fields'; readonly values: AppointmentFieldValues }
  | { readonly edit: 'assignees'; readonly ids: readonly string[] }
  | { readonly edit: 'upsertPosition'; readonly position: PositionValues }
  | { readonly edit: 'removePosition'; readonly positionId: string }
  | { readonly edit: 'addFile'; readonly fileId: string }
  | { readonly edit: 'removeFile'; readonly fileId: string }
  | { readonly edit: 'describeFile'; readonly fileId: string; readonly description: string | null }
  | { readonly edit: 'signatureFile'; readonly fileId: string }
  | { readonly edit: 'signatureName'; readonly name: string | null };

/** A user as an assignee of a record. */
export interface UserReference {
  readonly __typename: 'User';
  readonly id: string;
  readonly intraCompanyId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/** The cache keys an effect writes to, beside the appointment's own. */
export function cacheKeysOfEdits(objectId: string, edits: readonly AppointmentEdit[]): string[] {
  const keys = [`AppointmentV2:${objectId}`];
  for (const edit of edits) {
    if (edit.edit === 'upsertPosition') keys.push(`AppointmentPosition:${edit.position.id}`);
    else if (edit.edit === 'removePosition') keys.push(`AppointmentPosition:${edit.positionId}`);
    else if ('fileId' in edit) keys.push(`File:${edit.fileId}`);
  }
  return keys;
}

/** Whether the effect changes a list of the appointment, so it is built on the stored one. */
export function changesLists(edits: readonly AppointmentEdit[]): boolean {
  return edits.some(
    ({ edit }) => edit === 'upsertPosition' || edit === 'removePosition' || edit === 'addFile' || edit === 'removeFile',
  );
}

/** The appointment as a mutation answer carries it: type name, id and the fields a change sets. */
export type AnsweredAppointment = Partial<AppointmentV2> & { readonly __typename: 'AppointmentV2'; readonly id: string };

export interface EditBase {
  /** The appointment as stored: the lists are changed from it. */
  readonly stored?: AppointmentV2;
  /** A new appointment: the answer carries it whole. */
  readonly created?: AppointmentV2;
  readonly users?: readonly UserReference[];
}

// Only a damaged stored entry lacks values, and stored entries are never shown first.
const asPosition = ({ description, type, ...position }: PositionValues): AppointmentPosition => ({
  __typename: 'AppointmentPosition',
  ...position,
  description: description ?? '',
  type: type ?? 'OTHER',
});

type Written = { -readonly [K in keyof AppointmentV2]?: AppointmentV2[K] };

/**
 * The appointment as the edits leave it, in the form of a mutation answer, for the first write
 * of a change: the fields they set, the lists they change (from the stored appointment), and for
 * a new appointment everything else it starts with.
 */
export function answerAfter(id: string, edits: readonly AppointmentEdit[], base: EditBase): AnsweredAppointment {
  const from = base.stored ?? base.created;
  const written: Written = {};
  let positions: readonly AppointmentPosition[] | undefined;
  let files: readonly FileRecord[] | undefined;
  for (const edit of edits) {
    switch (edit.edit) {
      case 'fields':
        Object.assign(written, edit.values);
        break;
      case 'assignees': {
        const chosen = new Set(edit.ids);
        written.assignees = (base.users ?? []).filter((user) => chosen.has(user.id));
        break;
      }
      case 'upsertPosition': {
        const list = positions ?? from?.positions ?? [];
        const position = asPosition(edit.position);
        positions = list.some((p) => p.id === position.id) ? list.map((p) => (p.id === position.id ? position : p)) : [...list, position];
        break;
      }
      case 'removePosition':
        positions = (positions ?? from?.positions ?? []).filter((position) => position.id !== edit.positionId);
        break;
      case 'addFile':
        files = [...(files ?? from?.files ?? []), newFileRecord(edit.fileId, '')];
        break;
      case 'removeFile':
        files = (files ?? from?.files ?? []).filter((file) => file.id !== edit.fileId);
        break;
      case 'describeFile':
        // A new photo's record carries the description queued with it, or the empty text.
        files = files?.map((file) => (file.id === edit.fileId ? { ...file, description: edit.description ?? '' } : file));
        break;
      case 'signatureFile':
        written.signatureV2 = { ...written.signatureV2, __typename: 'SignatureV2', file: newFileRecord(edit.fileId, '') };
        break;
      case 'signatureName':
        written.signatureV2 = { ...written.signatureV2, __typename: 'SignatureV2', name: edit.name };
        break;
    }
  }
  if (positions !== undefined) written.positions = positions;
  if (files !== undefined) written.files = files;
  return { ...base.created, ...written, __typename: 'AppointmentV2', id };
}
