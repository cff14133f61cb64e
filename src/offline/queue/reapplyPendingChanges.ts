import { gql, type ApolloCache, type Reference } from '@apollo/client';
import type { Modifier } from '@apollo/client/cache';

import { appointmentPositionFragment, fileFragment } from '../../backend/documents/fragments';
import { cacheKeysOfEdits, type PositionValues } from '../changes/AppointmentEdit';
import { editsOf } from '../changes/offlineChanges';
import { newFileRecord } from './newFileRecord';
import type { MutationData } from './mutationData';

/** A queued change (after a restart also one sent since the snapshot) and its appointment. */
export interface PendingChange {
  readonly objectId: string;
  readonly data: MutationData;
}

type ListStep = { readonly add: string } | { readonly remove: string };

/** What the queued changes of one appointment make of it, folded in queue order. */
interface AppointmentEffect {
  readonly fields: Map<string, unknown>;
  assigneeIds: readonly string[] | undefined;
  readonly positionSteps: ListStep[];
  readonly positions: Map<string, PositionValues>;
  readonly fileSteps: ListStep[];
  readonly fileDescriptions: Map<string, unknown>;
  signatureFileId: string | undefined;
  signatureName: { readonly value: unknown } | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function newEffect(): AppointmentEffect {
  return {
    fields: new Map(),
    assigneeIds: undefined,
    positionSteps: [],
    positions: new Map(),
    fileSteps: [],
    fileDescriptions: new Map(),
    signatureFileId: undefined,
    signatureName: undefined,
  };
}

/** Adds one queued change to the effect: the edits its kind defines, the same its first write showed. */
function fold(effect: AppointmentEffect, data: MutationData): void {
  for (const edit of editsOf(data)) {
    switch (edit.edit) {
      case 'fields':
        for (const [field, value] of Object.entries(edit.values)) effect.fields.set(field, value);
        break;
      case 'assignees':
        effect.assigneeIds = edit.ids;
        break;
      case 'upsertPosition':
        effect.positions.set(edit.position.id, edit.position);
        effect.positionSteps.push({ add: edit.position.id });
        break;
      case 'removePosition':
        effect.positionSteps.push({ remove: edit.positionId });
        break;
      case 'addFile':
        effect.fileSteps.push({ add: edit.fileId });
        break;
      case 'removeFile':
        effect.fileSteps.push({ remove: edit.fileId });
        break;
      case 'describeFile':
        effect.fileDescriptions.set(edit.fileId, edit.description);
        break;
      case 'signatureFile':
        effect.signatureFileId = edit.fileId;
        break;
      case 'signatureName':
        effect.signatureName = { value: edit.name };
        break;
    }
  }
}

/** The cache keys a pending change of the appointment writes to. */
export function cacheKeysOf({ objectId, data }: PendingChange): string[] {
  return cacheKeysOfEdits(objectId, editsOf(data));
}

type AnswerRecord = Record<string, unknown>;

/** The records of an answer by cache key (`recordsIn`). */
export type AnswerRecords = ReadonlyMap<string, AnswerRecord>;

/** The records (type name and id) in an answer of the back office, by cache key. */
export function recordsIn(data: unknown, into = new Map<string, AnswerRecord>()): Map<string, AnswerRecord> {
  if (Array.isArray(data)) {
    for (const item of data) recordsIn(item, into);
  } else if (isRecord(data)) {
    if (typeof data.__typename === 'string' && (typeof data.id === 'string' || typeof data.id === 'number')) {
      const key = `${data.__typename}:${data.id}`;
      into.set(key, { ...into.get(key), ...data });
    }
    for (const value of Object.values(data)) if (typeof value === 'object') recordsIn(value, into);
  }
  return into;
}

const idsOf = (list: unknown): unknown[] => (Array.isArray(list) ? list.map((item) => (isRecord(item) ? item.id : undefined)) : []);

function stepIds(ids: readonly unknown[], steps: readonly ListStep[], exists: (id: string) => boolean): unknown[] {
  let list = [...ids];
  for (const step of steps) {
    if ('remove' in step) list = list.filter((id) => id !== step.remove);
    else if (!list.includes(step.add) && exists(step.add)) list = [...list, step.add];
  }
  return list;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The fields of the appointment that the answer set otherwise than the queued changes; all of
 * them when there is no answer to compare with.
 */
function fieldsToWrite(cache: ApolloCache, effect: AppointmentEffect, answered: AnswerRecord | undefined): Set<string> {
  const fields = new Set<string>();
  const exists = (typename: string) => (id: string) => cache.identify({ __typename: typename, id }) !== undefined;
  const differs = (field: string, same: (value: unknown) => boolean) =>
    answered === undefined || (field in answered && !same(answered[field]));
  for (const [field, value] of effect.fields) if (differs(field, (answer) => answer === value)) fields.add(field);
  const chosen = effect.assigneeIds;
  if (chosen !== undefined && differs('assignees', (list) => {
    const ids = idsOf(list);
    return ids.length === chosen.length && chosen.every((id) => ids.includes(id));
  })) fields.add('assignees');
  if (effect.positionSteps.length > 0 && differs('positions', (list) => sameList(stepIds(idsOf(list), effect.positionSteps, exists('AppointmentPosition')), idsOf(list)))) fields.add('positions');
  if (effect.fileSteps.length > 0 && differs('files', (list) => sameList(stepIds(idsOf(list), effect.fileSteps, exists('File')), idsOf(list)))) fields.add('files');
  if ((effect.signatureFileId !== undefined || effect.signatureName !== undefined) && differs('signatureV2', (signature) => {
    if (!isRecord(signature)) return false;
    const file = signature.file;
    return (
      (effect.signatureName === undefined || signature.name === effect.signatureName.value) &&
      (effect.signatureFileId === undefined || (isRecord(file) && file.id === effect.signatureFileId))
    );
  })) fields.add('signatureV2');
  return fields;
}

function applySteps(
  refs: readonly Reference[],
  steps: readonly ListStep[],
  keyOf: (id: string) => string | undefined,
  refTo: (id: string) => Reference | undefined,
): readonly Reference[] {
  let list = refs;
  for (const step of steps) {
    if ('remove' in step) {
      const key = keyOf(step.remove);
      list = list.filter((ref) => ref.__ref !== key);
    } else {
      const key = keyOf(step.add);
      if (list.some((ref) => ref.__ref === key)) continue;
      const ref = refTo(step.add);
      if (ref !== undefined) list = [...list, ref];
    }
  }
  return list;
}

function writePositions(cache: ApolloCache, effect: AppointmentEffect, answer: AnswerRecords | undefined): void {
  for (const position of effect.positions.values()) {
    const id = `AppointmentPosition:${position.id}`;
    const answered = answer?.get(id);
    const { description, type, amountThousands, unit } = position;
    if (answer !== undefined) {
      // Only what the answer wrote can differ from the queued values.
      if (answered === undefined) continue;
      const values: AnswerRecord = { description, type, amountThousands, unit };
      if (Object.keys(values).every((field) => !(field in answered) || answered[field] === values[field])) continue;
    }
    cache.writeFragment({ id, fragment: appointmentPositionFragment, data: { __typename: 'AppointmentPosition', ...position } });
  }
}

function writeFileDescriptions(cache: ApolloCache, effect: AppointmentEffect, answer: AnswerRecords | undefined): void {
  for (const [fileId, description] of effect.fileDescriptions) {
    const answered = answer?.get(`File:${fileId}`);
    if (answer !== undefined && (answered === undefined || !('description' in answered) || answered.description === description)) continue;
    cache.modify({ id: `File:${fileId}`, fields: { description: () => description } });
  }
}

const ASSIGNEE_REFERENCE = gql`
  fragment PendingAssignee on User {
    id
    intraCompanyId
    firstName
    lastName
  }
`;

/**
 * An assignee the cache holds no complete record of (the change came back from the queue
 * journal after a kill, before the company's users were stored) keeps its place under its id,
 * with the names the cache has, until the next synchronisation brings the rest.
 */
function writeMissingAssignees(cache: ApolloCache, effect: AppointmentEffect): void {
  for (const id of effect.assigneeIds ?? []) {
    const key = `User:${id}`;
    if (cache.readFragment({ id: key, fragment: ASSIGNEE_REFERENCE }) !== null) continue;
    const known: Record<string, unknown> = {};
    cache.modify({
      id: key,
      fields: (value, { fieldName }) => {
        known[fieldName] = value;
        return value;
      },
    });
    cache.writeFragment({
      id: key,
      fragment: ASSIGNEE_REFERENCE,
      data: {
        __typename: 'User',
        id,
        intraCompanyId: known.intraCompanyId ?? null,
        firstName: known.firstName ?? null,
        lastName: known.lastName ?? null,
      },
    });
  }
}

/**
 * A photo or signature whose record the cache lacks (its change came back from the queue journal
 * after a kill, without the snapshot) gets the record the optimistic operation wrote.
 */
function writeMissingFiles(cache: ApolloCache, effect: AppointmentEffect): void {
  const added = effect.fileSteps.flatMap((step) => ('add' in step ? [step.add] : []));
  if (effect.signatureFileId !== undefined) added.push(effect.signatureFileId);
  for (const fileId of added) {
    const id = `File:${fileId}`;
    if (cache.readFragment({ id, fragment: fileFragment }) !== null) continue;
    const description = effect.fileDescriptions.get(fileId);
    cache.writeFragment({ id, fragment: fileFragment, data: newFileRecord(fileId, typeof description === 'string' ? description : '') });
  }
}

function write(cache: ApolloCache, objectId: string, effect: AppointmentEffect, answer: AnswerRecords | undefined): void {
  if (answer === undefined) {
    writeMissingFiles(cache, effect);
    writeMissingAssignees(cache, effect);
  }
  writePositions(cache, effect, answer);
  writeFileDescriptions(cache, effect, answer);
  const key = `AppointmentV2:${objectId}`;
  if (answer !== undefined && !answer.has(key)) return;
  const fields = fieldsToWrite(cache, effect, answer?.get(key));
  if (fields.size === 0) return;
  const modifier: Modifier<unknown> = (value, { fieldName, readField, toReference, canRead }) => {
    // Only references to records the cache holds: a dangling one would make the record unreadable.
    const refTo = (typename: string) => (id: string) => {
      const ref = toReference({ __typename: typename, id });
      return ref !== undefined && canRead(ref) ? ref : undefined;
    };
    const keyOf = (typename: string) => (id: string) => cache.identify({ __typename: typename, id });
    const refs = Array.isArray(value) ? (value as readonly Reference[]) : [];
    if (effect.fields.has(fieldName)) return effect.fields.get(fieldName);
    switch (fieldName) {
      case 'assignees': {
        const chosen = effect.assigneeIds ?? [];
        const kept = refs.filter((ref) => chosen.includes(String(readField('id', ref))));
        const missing = chosen.filter((id) => !kept.some((ref) => readField('id', ref) === id));
        return [...kept, ...missing.flatMap((id) => refTo('User')(id) ?? [])];
      }
      case 'positions':
        return applySteps(refs, effect.positionSteps, keyOf('AppointmentPosition'), refTo('AppointmentPosition'));
      case 'files':
        return applySteps(refs, effect.fileSteps, keyOf('File'), refTo('File'));
      case 'signatureV2': {
        const stored = isRecord(value) ? value : { __typename: 'SignatureV2', name: null, file: null };
        const file = effect.signatureFileId === undefined ? undefined : refTo('File')(effect.signatureFileId);
        return {
          ...stored,
          ...(effect.signatureName === undefined ? {} : { name: effect.signatureName.value }),
          ...(file === undefined ? {} : { file }),
        };
      }
      default:
        return value;
    }
  };
  // Modifiers for the written fields only: a modifier of every field would be called for each.
  cache.modify({ id: key, fields: Object.fromEntries([...fields].map((field) => [field, modifier])) });
}

/**
 * Writes again into the cache what the still-queued changes made of their appointments, so that
 * an answer to an earlier change, or any other answer of the back office, never shows less than
 * those changes: pending changes win. With an answer, only what it set otherwise than the
 * queued changes is written back (the cache held the queued changes before it); without one,
 * every queued change is written. Everything else the answer brought stays. `answer` holds the
 * answer's records (`recordsIn`).
 */
export function reapplyPendingChanges(cache: ApolloCache, pending: readonly PendingChange[], answer?: AnswerRecords): void {
  const byObject = new Map<string, MutationData[]>();
  const hit = new Set<string>();
  for (const change of pending) {
    const { objectId, data } = change;
    const changes = byObject.get(objectId);
    if (changes === undefined) byObject.set(objectId, [data]);
    else changes.push(data);
    if (!hit.has(objectId) && (answer === undefined || cacheKeysOf(change).some((key) => answer.has(key)))) hit.add(objectId);
  }
  for (const objectId of hit) {
    const effect = newEffect();
    for (const data of byObject.get(objectId)!) fold(effect, data);
    write(cache, objectId, effect, answer);
  }
}
