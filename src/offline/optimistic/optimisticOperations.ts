/*
 * Turns each edit of an appointment into a mutation request that pairs the variables for the back
 * office with the record the cache should show meanwhile. Most changes first read the cached
 * appointment, derive the new list or record from it, and pass both parts to `context.mutate`. The
 * functions do not guard this read and write against each other: changes of one appointment have
 * to run in turn, which the manager arranges. Pictures go through the image cache, whose file id
 * then links the local image, the cached record and the queued entry.
 */
import {
  GET_APPOINTMENT_V2,
  GET_COMPANY_USERS,
  GET_USER,
  type AppointmentPositionInput,
  type CreateAppointmentInput,
  type UpdateAppointmentInput,
} from '../../backend/documents';
import type { AppointmentPosition, AppointmentV2, PositionType, UnitType, User } from '../../backend/model';
import type { ImageCache } from '../imageCache/ImageCache';
import { MutationKey } from '../queue/MutationKey';
import { newFileRecord } from '../queue/newFileRecord';
import { ExpectedReponse } from './ExpectedReponse';
import type { MutateRequest, OfflineClient } from '../queue/queueTypes';

/**
 * The manager builds one context and passes it to every change. Its `mutate` reports a failed
 * append instead of rejecting, so a change can resolve, and return its record, although nothing
 * was queued.
 */
export interface ChangeContext {
  readonly client: OfflineClient;
  readonly imageCache: Pick<ImageCache, 'cacheFile' | 'deleteFile'>;
  readonly randomUUID: () => Promise<string>;
  readonly reportError: (error: unknown) => void;
  readonly mutate: (request: MutateRequest) => Promise<void>;
}

/** What the edit form passes: the back office's update input plus the id and the full-day flag. */
export interface AppointmentUpdate extends UpdateAppointmentInput {
  /**
   * Sent as the separate variable `appointmentId`, not inside the update input.
   */
  readonly id: string;
  /**
   * Accepted from the form but not passed on: neither the cached record nor the queued input
   * contains it.
   */
  readonly isFullDay: boolean;
}

/** The appointment is not on the device, so no change of it can be built. */
export class AppointmentNotCachedError extends Error {
  constructor(readonly appointmentId: string) {
    super(`The appointment ${appointmentId} is not in the cache`);
    // Without this the error would print under the name it inherits, Error.
    this.name = 'AppointmentNotCachedError';
  }
}

interface UserReference {
  readonly __typename: 'User';
  readonly id: string;
  readonly intraCompanyId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/**
 * Turns missing fields into null, so that the reference has a value for each field. Apollo's cache
 * treats an undefined field as missing when it writes a result.
 */
const userReference = (user: User): UserReference => ({
  __typename: 'User',
  id: user.id,
  intraCompanyId: user.intraCompanyId ?? null,
  firstName: user.firstName ?? null,
  lastName: user.lastName ?? null,
});

/**
 * A creator is stored without the `intraCompanyId` that assignee references carry.
 */
const creatorReference = (user: UserReference) => ({
  __typename: 'User' as const,
  id: user.id,
  firstName: user.firstName,
  lastName: user.lastName,
});

/**
 * Gives the stored appointment or throws, so callers can build on it without a check of their own.
 * A rejected query is not translated; its error reaches the caller as it is.
 */
async function readAppointment(context: ChangeContext, id: string): Promise<AppointmentV2> {
  const answer = await context.client.query({ query: GET_APPOINTMENT_V2, variables: { id } });
  const appointment = answer.data?.appointmentV2;
  if (!appointment) throw new AppointmentNotCachedError(id);
  return appointment;
}

/**
 * Not knowing the worker is no failure: a rejected query and an answer without a user both give
 * undefined, and an appointment can still be created, with a null creator.
 */
async function readCurrentUser(context: ChangeContext): Promise<UserReference | undefined> {
  try {
    const user = (await context.client.query({ query: GET_USER })).data?.user;
    return user ? userReference(user) : undefined;
  } catch {
    return undefined;
  }
}

// Offline with nothing cached the company is unknown; the worker alone is the best guess.
async function readCompanyUsers(context: ChangeContext): Promise<UserReference[]> {
  try {
    const users = (await context.client.query({ query: GET_COMPANY_USERS })).data?.company?.users;
    // An empty list counts as an answer and is returned as it is; only a missing list or a failed
    // query leads to the fallback below.
    if (users) return users.map(userReference);
  } catch {
    // Falls through to the current user.
  }
  const current = await readCurrentUser(context);
  return current === undefined ? [] : [current];
}

/** The appointment's own fields as the create and edit forms give them. */
type AppointmentFields = Pick<
  CreateAppointmentInput,
  'id' | 'name' | 'description' | 'startDate' | 'endDate' | 'startTime' | 'endTime'
>;

/** What a change keeps of the appointment beside the fields the form edits. */
type KeptFields = Pick<
  AppointmentV2,
  'workReport' | 'closedAt' | 'creator' | 'files' | 'positions' | 'job' | 'signatureV2'
>;

/** The record as the create and edit forms leave it: open, with the given assignees. */
function appointmentRecord(
  fields: AppointmentFields,
  assignees: readonly UserReference[],
  kept: KeptFields,
): AppointmentV2 {
  // The form's `startTime` and `endTime` become `startTimeV2` and `endTimeV2` in the record.
  // `KeptFields` has no status, so the spread at the end leaves OPEN in place, also for an
  // appointment that was closed before.
  return {
    __typename: 'AppointmentV2',
    id: fields.id,
    name: fields.name,
    description: fields.description,
    startDate: fields.startDate,
    endDate: fields.endDate,
    startTimeV2: fields.startTime,
    endTimeV2: fields.endTime,
    assignees: [...assignees],
    status: 'OPEN',
    ...kept,
  };
}

export async function createAppointment(context: ChangeContext, input: CreateAppointmentInput): Promise<AppointmentV2> {
  const chosen = new Set(input.assignees);
  // Filtering the company list keeps its order and drops ids without a known user. With users u1,
  // u2, u3 and the choice u3, u1, x the record shows u1, u3, while the queued input still names
  // all three.
  const assignees = (await readCompanyUsers(context)).filter((user) => chosen.has(user.id));
  const current = await readCurrentUser(context);
  const record = appointmentRecord(input, assignees, {
    workReport: null,
    closedAt: null,
    creator: current === undefined ? null : creatorReference(current),
    files: [],
    positions: [],
    job: null,
    signatureV2: { __typename: 'SignatureV2', name: null, file: null },
  });
  await context.mutate({
    mutation: MutationKey.CreateAppointment,
    objectId: input.id,
    variables: { input },
    expectedResponse: { appointment: record },
  });
  return record;
}

export async function updateAppointment(context: ChangeContext, input: AppointmentUpdate): Promise<AppointmentV2> {
  const stored = await readAppointment(context, input.id);
  // Joins the company's users with the present assignees, so that an assignee missing from the
  // company list can stay chosen. Setting an existing key in a Map replaces the value but keeps
  // its place: company u1, u2 and assignees u2, u9 give u1, u2, u9, with u2 taken from the
  // appointment.
  const known = new Map<string, UserReference>();
  for (const user of await readCompanyUsers(context)) known.set(user.id, user);
  // For a user in both lists the appointment's own reference counts, at the company list's place.
  for (const user of (stored.assignees ?? []).map(userReference)) known.set(user.id, user);
  const chosen = new Set(input.assignees);
  // Carries over what the form does not edit. Leaving out a kept field here would put the type
  // checker on alert; missing stored values become null or an empty list.
  const record = appointmentRecord(
    input,
    [...known.values()].filter((user) => chosen.has(user.id)),
    {
      workReport: stored.workReport ?? null,
      closedAt: stored.closedAt ?? null,
      creator: stored.creator ?? null,
      files: stored.files ?? [],
      positions: stored.positions ?? [],
      job: stored.job ?? null,
      signatureV2: stored.signatureV2 ?? null,
    },
  );
  // Copied field by field because spreading the input would also queue `id` and `isFullDay`. An
  // optional field added to the input type later must be added here too, or it is silently not
  // sent.
  const update: UpdateAppointmentInput = {
    name: input.name,
    description: input.description,
    startDate: input.startDate,
    endDate: input.endDate,
    startTime: input.startTime,
    endTime: input.endTime,
    assignees: input.assignees,
    notificationMobileNumber: input.notificationMobileNumber,
    shouldNotifyMobileNumber: input.shouldNotifyMobileNumber,
  };
  await context.mutate({
    mutation: MutationKey.UpdateAppointment,
    objectId: input.id,
    variables: { appointmentId: input.id, input: update },
    expectedResponse: { appointment: record },
  });
  return record;
}

export async function createPosition(
  context: ChangeContext,
  appointmentId: string,
  description: string,
  type: PositionType,
  amountThousands: number | null,
  unit: UnitType | null,
): Promise<void> {
  // The id is made on the device, so the position can be shown, edited or deleted before the back
  // office has heard of it. The cached record and the entry use the same lower-case form.
  const id = (await context.randomUUID()).toLowerCase();
  const position: AppointmentPositionInput = { id, description, type, amountThousands, unit };
  const stored = await readAppointment(context, appointmentId);
  await context.mutate({
    mutation: MutationKey.UpsertPosition,
    objectId: appointmentId,
    variables: { appointmentId, position },
    expectedResponse: { ...ExpectedReponse.addPosition(stored, position as AppointmentPosition) },
  });
}

export async function updatePosition(
  context: ChangeContext,
  appointmentId: string,
  position: AppointmentPositionInput,
): Promise<void> {
  // A position id that is not in the stored list leaves the shown list unchanged, yet the change
  // is still queued with the full position.
  const stored = await readAppointment(context, appointmentId);
  await context.mutate({
    mutation: MutationKey.UpsertPosition,
    objectId: appointmentId,
    variables: { appointmentId, position },
    expectedResponse: { ...ExpectedReponse.updatePosition(stored, position as AppointmentPosition) },
  });
}

export async function deletePosition(context: ChangeContext, appointmentId: string, positionId: string): Promise<void> {
  const stored = await readAppointment(context, appointmentId);
  // The variables name only the position, so `objectId` is what ties this entry to its
  // appointment.
  await context.mutate({
    mutation: MutationKey.DeletePosition,
    objectId: appointmentId,
    variables: { positionId },
    expectedResponse: { ...ExpectedReponse.deletePosition(stored, positionId) },
  });
}

export async function saveAppointmentFile(
  context: ChangeContext,
  appointmentId: string,
  imagePath: string,
  description?: string | null,
): Promise<void> {
  const fileId = await context.imageCache.cacheFile(imagePath);
  // Read after the picture is cached, not before, so that the file list is no older than necessary
  // when the new file is added to its end.
  const stored = await readAppointment(context, appointmentId);
  const file = newFileRecord(fileId, description ?? '');
  // Gives only the file list beside id and type name; the other fields of the stored appointment
  // stay because the cache merges records.
  await context.mutate({
    mutation: MutationKey.CreateAppointmentFile,
    objectId: appointmentId,
    variables: { appointmentId, fileId },
    expectedResponse: {
      appointment: { __typename: 'AppointmentV2', id: appointmentId, files: [...(stored.files ?? []), file] },
    },
  });
  // Queued second, so that the link goes out before the text. It needs no expected response, since
  // the record above already shows the description.
  await context.mutate({
    mutation: MutationKey.UpdateFileDescription,
    objectId: appointmentId,
    variables: { description, fileId },
  });
}

export async function deleteAppointmentFile(context: ChangeContext, fileId: string, appointmentId: string): Promise<void> {
  const stored = await readAppointment(context, appointmentId);
  // The picture is removed only after this step. If the appointment cannot be read, the function
  // ends before it, with the local image still there.
  await context.mutate({
    mutation: MutationKey.DeleteAppointmentFile,
    objectId: appointmentId,
    variables: { appointmentId, fileId },
    expectedResponse: {
      appointment: {
        __typename: 'AppointmentV2',
        id: appointmentId,
        files: (stored.files ?? []).filter((file) => file.id !== fileId),
      },
    },
  });
  try {
    await context.imageCache.deleteFile(fileId);
  } catch (error) {
    // The change is queued; a picture left on the device only costs space.
    context.reportError(error);
  }
}

export async function saveAppointmentSignature(
  context: ChangeContext,
  appointmentId: string,
  imagePath: string,
): Promise<void> {
  const fileId = await context.imageCache.cacheFile(imagePath);
  // Needs no stored appointment, because a signature file is replaced and not added to a list. The
  // name is left out on purpose of the response: writing null for it would erase the stored
  // signer, while an absent field keeps it through the merge.
  await context.mutate({
    mutation: MutationKey.UpdateSignatureFile,
    objectId: appointmentId,
    variables: { appointmentId, fileId },
    expectedResponse: {
      appointment: {
        __typename: 'AppointmentV2',
        id: appointmentId,
        signatureV2: { __typename: 'SignatureV2', file: newFileRecord(fileId, '') },
      },
    },
  });
}
