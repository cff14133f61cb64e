// Root mutation fields. Each runs in one transaction and changes only records of the caller's
// company; a change to anything else is refused, never silently ignored. Replays of a change the
// app already sent answer the stored state, since the app's queue resends after network failures.
import type { Viewer } from '../contracts';
import {
  type AppointmentChanges,
  appointmentCompany,
  closeAppointment,
  findAppointment,
  insertAppointment,
  setAssignees,
  setWorkReport,
  updateAppointment,
} from '../db/appointments';
import { findCompanyUser } from '../db/companyUsers';
import { type FileRow, findFile, insertFile, linkFile, setSignature, unlinkFile, updateFile } from '../db/files';
import { deletePosition, findPosition, upsertPosition } from '../db/positions';
import { upsertPushBinding } from '../db/pushBindings';
import type {
  CreateAppointmentInput,
  FileExtension,
  MutationCloseAppointmentV2Args,
  MutationCreateAppointmentFileV2Args,
  MutationCreateAppointmentV2Args,
  MutationCreateFilesArgs,
  MutationDeleteAppointmentFileV2Args,
  MutationDeleteAppointmentPositionV2Args,
  MutationSetAppointmentWorkReportV2Args,
  MutationUpdateAppointmentV2Args,
  MutationUpdateFilesArgs,
  MutationUpdateSignatureV2Args,
  MutationUpsertAppointmentPositionV2Args,
  MutationUpsertPushBindingArgs,
  MutationResolvers,
  UpdateAppointmentInput,
} from './generated/resolverTypes';
import { checkDate, checkFileId, checkId, checkTime } from './inputChecks';
import { type AppointmentModel, type FileModel, toAppointmentModel, toFileModel } from './models';
import { Rejection } from './Rejection';
import type { RequestContext, ResolverDependencies } from './resolverContext';

/**
 * The suffix goes into the stored filename and the object key. createFiles compares that key with
 * the stored one on a replay, so changing an entry turns resends of files stored under the old
 * suffix into a CONFLICT.
 */
const FILE_SUFFIXES: Record<FileExtension, string> = {
  JPG: 'jpg',
  PNG: 'png',
  M4A: 'm4a',
  MP3: 'mp3',
  UNKNOWN: 'bin',
};

/**
 * Inclusive limit: 4096 passes, 4097 is refused. The rejection text in upsertPushBinding spells
 * the number out, so both must change together.
 */
const MAX_PUSH_TOKEN_LENGTH = 4096;

function checkSchedule(input: CreateAppointmentInput | UpdateAppointmentInput): void {
  checkDate('startDate', input.startDate);
  checkDate('endDate', input.endDate);
  checkTime('startTime', input.startTime);
  checkTime('endTime', input.endTime);
}

export function createMutationResolvers({ db, now }: ResolverDependencies) {
  // db.transaction wraps the work in a function and the trailing call runs it at once. The
  // callbacks given to it here are synchronous; a Rejection thrown in one reaches the client as
  // the answer of the whole mutation.
  const transaction = <T>(work: () => T): T => db.transaction(work)();
  // Reads the injected clock on each call. The text is UTC and of fixed width, such as
  // 2026-06-15T10:00:00.000Z, so comparing two stamps as text compares their times.
  const stamp = (): string => now().toISOString();

  // The company is part of the lookup, so an appointment of another company gets the same
  // NOT_FOUND as one that does not exist.
  const ownAppointment = (viewer: Viewer, appointmentId: string): AppointmentModel => {
    const row = findAppointment(db, viewer.companyId, appointmentId);
    if (row === undefined) throw new Rejection(`Appointment ${appointmentId} not found`, 'NOT_FOUND');
    return toAppointmentModel(row, 'AppointmentV2');
  };

  /** In one transaction: the caller's own appointment must exist; `change` runs; the appointment is answered as it is then. */
  const changeOwnAppointment = (viewer: Viewer, appointmentId: string, change: () => void): AppointmentModel =>
    transaction(() => {
      // Called for its throw, not its result. Writers such as updateAppointment and setWorkReport
      // receive no company, so this line is what keeps `change` away from other companies'
      // records.
      ownAppointment(viewer, appointmentId);
      change();
      // Read again because the model from the first call was built before `change` wrote.
      return ownAppointment(viewer, appointmentId);
    });

  // findFile searches by id alone, so the company is compared here. Functions like updateFile and
  // linkFile get bare ids and depend on this having run first.
  const ownFile = (viewer: Viewer, fileId: string): FileRow => {
    const file = findFile(db, fileId);
    if (file === undefined || file.companyId !== viewer.companyId) {
      throw new Rejection(`File ${fileId} not found`, 'NOT_FOUND');
    }
    return file;
  };

  /** The assignees as given, each once; every one must be a user of the caller's company. */
  const companyUserIds = (viewer: Viewer, userIds: readonly string[]): string[] => {
    // A Set keeps the order of first appearance: ['b', 'a', 'b'] becomes ['b', 'a']. An empty list
    // passes through without a lookup.
    const unique = [...new Set(userIds)];
    for (const userId of unique) {
      if (findCompanyUser(db, viewer.companyId, userId) === undefined) {
        throw new Rejection(`User ${userId} not found`, 'NOT_FOUND');
      }
    }
    return unique;
  };

  return {
    // The client chooses the id, which makes a replay recognisable: no owner means a new
    // appointment, the caller's company means it was sent before, another company means a clash.
    createAppointmentV2: (_: unknown, { input }: MutationCreateAppointmentV2Args, { viewer }: RequestContext) =>
      transaction(() => {
        checkId('id', input.id);
        const owner = appointmentCompany(db, input.id);
        // Answered before the schedule is checked or anything is written. If the appointment was
        // renamed after the first send, the replay answers the new name and leaves it in place.
        if (owner === viewer.companyId) return ownAppointment(viewer, input.id);
        if (owner !== undefined) throw new Rejection(`Appointment id ${input.id} is already taken`, 'CONFLICT');
        checkSchedule(input);
        // Null and absent count as not full day. For a full day both times are stored as null
        // whatever was sent, yet checkSchedule has already run, so a malformed time is still
        // refused.
        const fullDay = input.isFullDay === true;
        // Company and creator come from the viewer, never from the input. The arguments are
        // evaluated before the call, so an unknown assignee is refused before the insert starts.
        insertAppointment(db, {
          id: input.id,
          companyId: viewer.companyId,
          name: input.name,
          description: input.description,
          startDate: input.startDate,
          endDate: input.endDate,
          startTime: fullDay ? null : input.startTime,
          endTime: fullDay ? null : input.endTime,
          creatorId: viewer.userId,
          origin: input.origin ?? 'MOBILE',
          notificationMobileNumber: input.notificationMobileNumber,
          shouldNotifyMobileNumber: input.shouldNotifyMobileNumber === true,
          assigneeIds: companyUserIds(viewer, input.assignees ?? []),
          createdAt: stamp(),
        });
        return ownAppointment(viewer, input.id);
      }),

    updateAppointmentV2: (
      _: unknown,
      { appointmentId, input }: MutationUpdateAppointmentV2Args,
      { viewer }: RequestContext,
    ) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        checkSchedule(input);
        // Assignees are taken out because setAssignees stores them separately, and the notify flag
        // because it may arrive as null. The remaining fields pass on exactly as sent.
        const { assignees, shouldNotifyMobileNumber, ...fields } = input;
        // Spreading false adds nothing, so an absent flag stays out of the changes. A flag sent as
        // null becomes false, and true stays true.
        const changes: AppointmentChanges = {
          ...fields,
          ...(shouldNotifyMobileNumber !== undefined && { shouldNotifyMobileNumber: shouldNotifyMobileNumber === true }),
        };
        updateAppointment(db, appointmentId, changes);
        // Absent leaves the assignees alone, while null and [] both pass an empty list. An unknown
        // user throws after updateAppointment has written, so it is the shared transaction that
        // keeps the change whole.
        if (assignees !== undefined) setAssignees(db, appointmentId, companyUserIds(viewer, assignees ?? []));
      }),

    closeAppointmentV2: (_: unknown, { appointmentId }: MutationCloseAppointmentV2Args, { viewer }: RequestContext) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        // The client sends no closing time. A change that waited in the app's queue gets the time
        // at which it is carried out here.
        closeAppointment(db, appointmentId, stamp());
      }),

    setAppointmentWorkReportV2: (
      _: unknown,
      { appointmentId, workReport }: MutationSetAppointmentWorkReportV2Args,
      { viewer }: RequestContext,
    ) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        setWorkReport(db, appointmentId, workReport);
      }),

    upsertAppointmentPositionV2: (
      _: unknown,
      { appointmentId, input }: MutationUpsertAppointmentPositionV2Args,
      { viewer }: RequestContext,
    ) =>
      ({
        appointment: changeOwnAppointment(viewer, appointmentId, () => {
          checkId('id', input.id);
          const existing = findPosition(db, input.id);
          // The position id is chosen by the client and looked up across companies. Only a free id
          // or one already on this very appointment may pass; without the second comparison an
          // upsert could reach a position of another appointment of the same company.
          if (existing !== undefined && (existing.companyId !== viewer.companyId || existing.appointmentId !== appointmentId)) {
            throw new Rejection(`Position id ${input.id} belongs to another appointment`, 'CONFLICT');
          }
          // An omitted unit or amount is handed over as null, so leaving one out and sending null
          // mean the same.
          upsertPosition(db, appointmentId, {
            id: input.id,
            type: input.type,
            unit: input.unit ?? null,
            amountThousands: input.amountThousands ?? null,
            description: input.description,
          });
        }),
      }),

    deleteAppointmentPositionV2: (_: unknown, { id }: MutationDeleteAppointmentPositionV2Args, { viewer }: RequestContext) =>
      transaction(() => {
        // Only the position id is given, so the appointment is found through this row. It must be
        // read before the delete, because the answer needs its appointmentId afterwards.
        const position = findPosition(db, id);
        if (position === undefined || position.companyId !== viewer.companyId) {
          throw new Rejection(`Position ${id} not found`, 'NOT_FOUND');
        }
        deletePosition(db, id, stamp());
        return { appointment: ownAppointment(viewer, position.appointmentId) };
      }),

    // The whole list shares one transaction, and one refused file fails the call. An id listed
    // twice with equal values is inserted once: the second entry finds the first one's row and
    // answers it.
    createFiles: (_: unknown, { input }: MutationCreateFilesArgs, { viewer }: RequestContext) =>
      transaction((): FileModel[] =>
        input.map((file) => {
          // Must come before the key is built, since the id becomes part of the storage path.
          checkFileId(file.id);
          // The id names a place in storage that only its own identity may write to.
          if (file.identityId !== viewer.identityId) {
            throw new Rejection('identityId is not the identity of the signed-in user', 'FORBIDDEN');
          }
          const existing = findFile(db, file.id);
          // For identity id-1, file p1 and PNG this gives private/id-1/photos/p1.png.
          const objectKey = `private/${viewer.identityId}/photos/${file.id}.${FILE_SUFFIXES[file.extension]}`;
          if (existing !== undefined) {
            // Equal keys imply the same identity, id and suffix. Resending a stored PNG as JPG is
            // therefore a CONFLICT, and so is a colleague's use of the same file id.
            if (existing.companyId !== viewer.companyId || existing.objectKey !== objectKey) {
              throw new Rejection(`File id ${file.id} is already taken`, 'CONFLICT');
            }
            return toFileModel(existing);
          }
          insertFile(db, {
            id: file.id,
            companyId: viewer.companyId,
            ownerId: viewer.userId,
            type: file.type,
            extension: file.extension,
            filename: `${file.id}.${FILE_SUFFIXES[file.extension]}`,
            objectKey,
            createdAt: stamp(),
          });
          // The insert names no status, so the stored row is read back instead of answering from
          // the input.
          return toFileModel(ownFile(viewer, file.id));
        }),
      ),

    updateFiles: (_: unknown, { input }: MutationUpdateFilesArgs, { viewer }: RequestContext) =>
      transaction((): FileModel[] =>
        input.map((change) => {
          ownFile(viewer, change.id);
          // A null status is dropped like an absent one, but a description sent as null is passed
          // on. The `in` test works because GraphQL leaves unsent fields out of the input object.
          updateFile(db, change.id, {
            ...(change.status != null && { status: change.status }),
            ...('description' in change && { description: change.description }),
          });
          return toFileModel(ownFile(viewer, change.id));
        }),
      ),

    createAppointmentFileV2: (
      _: unknown,
      { appointmentId, fileId }: MutationCreateAppointmentFileV2Args,
      { viewer }: RequestContext,
    ) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        // changeOwnAppointment has checked only the appointment; the file is the other end of the
        // link and needs its own check.
        ownFile(viewer, fileId);
        linkFile(db, appointmentId, fileId, stamp());
      }),

    deleteAppointmentFileV2: (
      _: unknown,
      { appointmentId, fileId }: MutationDeleteAppointmentFileV2Args,
      { viewer }: RequestContext,
    ) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        ownFile(viewer, fileId);
        unlinkFile(db, appointmentId, fileId);
      }),

    updateSignatureV2: (
      _: unknown,
      { appointmentId, input }: MutationUpdateSignatureV2Args,
      { viewer }: RequestContext,
    ) =>
      changeOwnAppointment(viewer, appointmentId, () => {
        if (input.fileId != null) ownFile(viewer, input.fileId);
        // Each key is passed only if it was sent: a name alone leaves fileId out, while fileId:
        // null is handed over as null and skips the ownership check above.
        setSignature(db, appointmentId, {
          ...('fileId' in input && { fileId: input.fileId }),
          ...('name' in input && { name: input.name }),
        });
      }),

    upsertPushBinding: (
      _: unknown,
      { service, token }: MutationUpsertPushBindingArgs,
      { viewer }: RequestContext,
    ): boolean => {
      if (token.length === 0 || token.length > MAX_PUSH_TOKEN_LENGTH) {
        throw new Rejection('token must not be empty or longer than 4096 characters', 'BAD_USER_INPUT');
      }
      // The binding names the viewer as its user, so a caller cannot bind a token to somebody
      // else.
      transaction(() => upsertPushBinding(db, { service, token, userId: viewer.userId, updatedAt: stamp() }));
      return true;
    },
  } satisfies MutationResolvers;
}
