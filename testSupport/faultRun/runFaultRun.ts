// The seeded, model-based fault run: a worker's actions through the offline manager, made from
// what the cache shows, interleaved with connectivity flips, faults of the back office, its
// storage and its identity pool, restarts and hard kills. At the end (faults healed, online, queue
// drained, one synchronisation) the back office must hold what the worker meant and the cache what
// the back office holds.
import { setTimeout as sleep } from 'node:timers/promises';

import { FetchPolicy } from '../../src/backend/client/FetchPolicy';
import { GET_APPOINTMENT_V2, GET_COMPANY_USERS, GET_USER } from '../../src/backend/documents';
import type { AppointmentV2 } from '../../src/backend/model';
import { MutationKey } from '../../src/offline/queue/MutationKey';
import type { AppointmentUpdate } from '../../src/offline/changes/updateAppointment';
import { ObjectStorageRejectedError } from '../../src/platform/objectStorage/ObjectStorage';
import { assigneesOf, filesOfAppointment, findAppointment, findFile, positionsOf, seedAppointments, signatureOf } from '../backOffice';
import { goOffline, goOnline, startOfflineWorld, type Device, type OfflineWorld } from '../offlineWorld';
import { compareOutcome } from './compareOutcome';
import { SeededRandom } from './seededRandom';
import { WorkerModel, type ModelAppointment } from './WorkerModel';

/**
 * The seed fixes the stream of draws and is also built into the ids of created appointments.
 * Replay runs in real time beside the loop, so the same seed repeats the draws but not the exact
 * interleaving.
 */
export interface FaultRunOptions {
  readonly seed: number;
  readonly operations: number;
  /** Share of operations that kill the device without warning. */
  readonly killRate?: number;
}

/**
 * Differences are returned here and not thrown, so the caller has to look at `differences` to
 * judge a run. A run that cannot finish, such as one whose queue does not drain, throws and gives
 * no summary.
 */
export interface FaultRunSummary {
  readonly seed: number;
  readonly operations: number;
  /**
   * Counts how often each action was drawn, including draws that changed nothing because no open
   * appointment, position or photo was there to act on.
   */
  readonly actions: Readonly<Record<string, number>>;
  readonly flips: number;
  readonly faults: Readonly<Record<string, number>>;
  readonly restarts: number;
  readonly kills: number;
  /**
   * Files the back office has registered but linked neither to the appointment nor as its
   * signature, counted once at the end of the run.
   */
  readonly refusedFiles: number;
  /** Failures that went to the global error handler, by name and message. */
  readonly reported: readonly string[];
  /**
   * Filled from two sides: additions that did not show in the cache right after they were applied,
   * and the comparison after the last synchronisation.
   */
  readonly differences: readonly string[];
}

/**
 * The `loseAnswer` fault draws one of these with equal chance. An operation missing from the list
 * is never given that fault, so a new mutation has to be added here to be covered.
 */
const OPERATIONS_LOSING_ANSWERS = [
  'CreateAppointment',
  'UpdateAppointment',
  'SetWorkReport',
  'UpsertPosition',
  'DeletePosition',
  'CreateImage',
  'ConfirmImage',
  'CreateAppointmentFile',
  'UpdateFilesDescription',
  'DeleteAppointmentFile',
  'UpdateSignatureFile',
  'UpdateSignatureName',
  'CloseAppointment',
] as const;

/**
 * Written for photos and signatures alike, so content cannot tell two files apart; the run follows
 * files by their ids.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Real time, measured with `Date.now()`. Advancing the device's fake timers does not use it up.
 */
const DRAIN_TIMEOUT_MS = 60_000;

class Counter {
  readonly counts: Record<string, number> = {};
  add(name: string): void {
    this.counts[name] = (this.counts[name] ?? 0) + 1;
  }
}

/**
 * Reads the starting expectation straight from the database and not through the device, so a
 * mistake in the client's cache cannot leak into the model. Any status other than CLOSED counts as
 * OPEN, and photos and signature start empty.
 */
function modelFromBackOffice(world: OfflineWorld, id: string): ModelAppointment {
  const row = findAppointment(world.backOffice.db, world.user.companyId, id)!;
  return {
    id,
    name: row.name ?? '',
    description: row.description ?? '',
    startTime: row.startTime,
    endTime: row.endTime,
    assignees: new Set(assigneesOf(world.backOffice.db, id).map((user) => user.id)),
    status: row.status === 'CLOSED' ? 'CLOSED' : 'OPEN',
    workReport: row.workReport,
    positions: positionsOf(world.backOffice.db, id).map((p) => ({
      id: p.id,
      description: p.description,
      type: p.type,
      amountThousands: p.amountThousands,
      unit: p.unit as 'PIECE' | 'METER' | 'HOUR' | null,
    })),
    photos: new Map(),
    signature: { fileId: null, name: null },
  };
}

/**
 * Seeds three appointments, synchronises once without faults, then runs the drawn operations one
 * after another while replay goes on in the background. Afterwards it heals the faults, drains the
 * queue, synchronises and compares. Errors thrown by an action are not caught here: they end the
 * run, after the world is stopped.
 */
export async function runFaultRun(options: FaultRunOptions): Promise<FaultRunSummary> {
  const { seed, operations } = options;
  // Becomes a weight beside the others, which add up to 90.5. The default 0.01 gives a weight of 1
  // out of 91.5, about 1.1 percent of the operations.
  const killRate = options.killRate ?? 0.01;
  // Actions, faults and pauses all draw from this one stream. Adding, removing or reordering a
  // draw therefore shifts every later choice of a given seed.
  const rng = new SeededRandom(seed);
  const world = await startOfflineWorld();
  const actions = new Counter();
  const faults = new Counter();
  let flips = 0;
  let restarts = 0;
  let kills = 0;
  // Shared by the actions that write text or files, so each name, description and report line is
  // unique within the run and a lost or repeated change can be recognised.
  let serial = 0;
  // Gathered from each device before it is replaced, since every start begins with an empty list.
  // The error objects are kept as they are until the end, because the refused uploads are counted
  // by class.
  const reported: unknown[] = [];
  const differences: string[] = [];
  try {
    const { user, backOffice } = world;
    const colleague = world.colleague();
    const model = new WorkerModel();
    for (const id of seedAppointments(backOffice.db, {
      companyId: user.companyId,
      assigneeIds: [user.id],
      count: 3,
      firstDate: '2026-03-02',
    })) {
      model.add(modelFromBackOffice(world, id));
    }
    // Replaced on every restart and kill. The closures below must read this variable when they
    // run; a copy taken earlier would point to a device that is already dead.
    let device = world.device;
    // What the app's service start and the appointment form read, so later reads find it cached.
    const readUsers = async () => {
      // A failed read is swallowed because the device may be hit by a fault at that moment. The
      // user list may then be missing from the cache, and the actions that need the colleague skip
      // themselves.
      for (const query of [GET_USER, GET_COMPANY_USERS]) {
        await device.client.query({ query, fetchPolicy: FetchPolicy.NetworkOnly }).catch(() => undefined);
      }
    };
    // Awaited in full, unlike the later reconnections: the first actions need the users and
    // appointments in the cache, and no fault has been set yet.
    await goOnline(device);
    await readUsers();
    await device.services.syncManager.sync();
    // The connectivity the run intends. It outlives the device, so a restarted one is connected
    // again only if the old one was meant to be online.
    let online = true;
    /** The form offers assignees only from the company's users it can read. */
    const pickable = async () =>
      ((await device.client.query({ query: GET_COMPANY_USERS, fetchPolicy: FetchPolicy.CacheOnly })).data?.company?.users ?? []).map(
        (u) => u.id,
      );

    const shown = async (id: string): Promise<AppointmentV2 | undefined> =>
      (await device.client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2 ?? undefined;
    // Pairs an appointment as the cache shows it with the live model object, which the actions
    // then change in place. What can be edited is decided by the shown status, as on the screen,
    // and not by the model. With no candidate nothing is drawn from the random stream.
    const editable = async (): Promise<{ appointment: AppointmentV2; meant: ModelAppointment } | undefined> => {
      const candidates: { appointment: AppointmentV2; meant: ModelAppointment }[] = [];
      for (const meant of model.appointments.values()) {
        const appointment = await shown(meant.id);
        if (appointment !== undefined && appointment.status === 'OPEN') candidates.push({ appointment, meant });
      }
      return candidates.length === 0 ? undefined : rng.pick(candidates);
    };
    const manager = () => device.services.offlineManager;
    // Reconnecting is not awaited, so the next actions can fall into the middle of it. `device` is
    // read again after the users were fetched, so if another restart came in between, the newest
    // device is the one connected.
    const startDevice = async () => {
      device = await world.restart();
      if (online) void readUsers().then(() => goOnline(device));
    };

    // Each action applies a change through the offline manager and records the same intent in the
    // model. The keys must match the names in the weighted draw below, because the loop dispatches
    // by name.
    const worker = {
      async createAppointment(): Promise<void> {
        // Comes before the assignees are drawn, so without the colleague in the cached list
        // nothing is created, not even an appointment for the worker alone.
        if (!(await pickable()).includes(colleague.id)) return;
        const n = ++serial;
        // The last group is six digits of seed and six of serial: seed 42 and serial 7 give
        // 000042000007. Seeds that are equal modulo one million produce the same ids.
        const id = `10000000-0000-4000-8000-${String(seed % 1e6).padStart(6, '0')}${String(n).padStart(6, '0')}`;
        const assignees = rng.chance(0.5) ? [user.id, colleague.id] : [user.id];
        await manager().apply(MutationKey.CreateAppointment, {
          id,
          name: `Termin ${n}`,
          description: `Neu ${n}`,
          startDate: '2026-03-10',
          endDate: '2026-03-10',
          isFullDay: true,
          startTime: null,
          endTime: null,
          assignees,
          notificationMobileNumber: '',
          shouldNotifyMobileNumber: false,
          origin: 'MOBILE',
        });
        model.add({
          id,
          name: `Termin ${n}`,
          description: `Neu ${n}`,
          startTime: null,
          endTime: null,
          assignees: new Set(assignees),
          status: 'OPEN',
          workReport: null,
          positions: [],
          photos: new Map(),
          signature: { fileId: null, name: null },
        });
      },

      async editAppointment(): Promise<void> {
        const target = await editable();
        if (target === undefined) return;
        const { appointment, meant } = target;
        const n = ++serial;
        // The update carries the whole form, filled from what the cache shows, while the model
        // changes just the one edited field. A stale value in the cache would be sent back with
        // the edit and part from the model.
        const form: AppointmentUpdate = {
          id: appointment.id,
          name: appointment.name ?? '',
          description: appointment.description ?? '',
          startDate: appointment.startDate ?? '2026-03-10',
          endDate: appointment.endDate ?? '2026-03-10',
          isFullDay: appointment.startTimeV2 == null,
          startTime: appointment.startTimeV2 ?? null,
          endTime: appointment.endTimeV2 ?? null,
          assignees: (appointment.assignees ?? []).map((a) => a.id),
          notificationMobileNumber: '',
          shouldNotifyMobileNumber: false,
        };
        // Assignees can be drawn only when the colleague is in the cached user list, so the choice
        // is among four fields or three.
        const fields = ['name', 'description', 'times', ...((await pickable()).includes(colleague.id) ? ['assignees' as const] : [])] as const;
        const field = rng.pick(fields);
        let edited: AppointmentUpdate;
        if (field === 'name') {
          edited = { ...form, name: `Name ${n}` };
          meant.name = edited.name;
        } else if (field === 'description') {
          edited = { ...form, description: `Beschreibung ${n}` };
          meant.description = edited.description;
        } else if (field === 'times') {
          // Toggles between a full day and fixed hours: without a start time it becomes 08:00 to
          // 09:30 with `isFullDay` false, otherwise both times are cleared and `isFullDay` is
          // true.
          const times = form.startTime === null ? { startTime: '08:00', endTime: '09:30' } : { startTime: null, endTime: null };
          edited = { ...form, ...times, isFullDay: times.startTime === null };
          meant.startTime = times.startTime;
          meant.endTime = times.endTime;
        } else {
          // Toggles the colleague according to the shown list and leaves the other assignees in
          // place. The model follows the same direction, not its own previous state.
          const withColleague = form.assignees.includes(colleague.id);
          edited = {
            ...form,
            assignees: withColleague ? form.assignees.filter((id) => id !== colleague.id) : [...form.assignees, colleague.id],
          };
          if (withColleague) meant.assignees.delete(colleague.id);
          else meant.assignees.add(colleague.id);
        }
        await manager().apply(MutationKey.UpdateAppointment, edited);
      },

      async addPosition(): Promise<void> {
        const target = await editable();
        if (target === undefined) return;
        const n = ++serial;
        const amount = (1 + rng.below(9)) * 1000;
        await manager().apply(MutationKey.UpsertPosition, { appointmentId: target.appointment.id, position: { description: `Teil ${n}`, type: 'MATERIAL', amountThousands: amount, unit: 'PIECE' } });
        // The id is not known from the call, so it is read back from the last position shown. The
        // unique description proves that this is the new one; if it is not, a difference is noted
        // and the model stays without the position.
        const added = (await shown(target.appointment.id))?.positions?.at(-1);
        if (added?.description !== `Teil ${n}`) {
          differences.push(`position "Teil ${n}" of ${target.appointment.id} did not show at once`);
          return;
        }
        target.meant.positions.push({ id: added.id, description: `Teil ${n}`, type: 'MATERIAL', amountThousands: amount, unit: 'PIECE' });
      },

      async editPosition(): Promise<void> {
        const target = await editable();
        const positions = target?.appointment.positions ?? [];
        if (target === undefined || positions.length === 0) return;
        const position = rng.pick(positions);
        // A position that is shown but unknown to the model has no expectation to update and is
        // skipped. The index stays valid across the awaits because the loop runs one action at a
        // time.
        const index = target.meant.positions.findIndex((p) => p.id === position.id);
        if (index < 0) return;
        const n = ++serial;
        const meant = target.meant.positions[index];
        const shownAmount = position.amountThousands ?? null;
        const shownUnit = (position.unit ?? null) as 'PIECE' | 'METER' | null;
        // One half changes the text and sends the shown amount and unit back, the other changes
        // amount and unit and sends the shown text back. The model keeps its own values for
        // whatever was not edited, so a wrongly shown value comes to light.
        if (rng.chance(0.5)) {
          await manager().apply(MutationKey.UpsertPosition, { appointmentId: target.appointment.id, position: { id: position.id, description: `Geändert ${n}`, type: 'MATERIAL', amountThousands: shownAmount, unit: shownUnit } });
          target.meant.positions[index] = { ...meant, description: `Geändert ${n}` };
        } else {
          // Gives 1500 to 9500 in steps of 1000. Added positions have whole thousands, so an
          // edited amount never equals an original one.
          const amount = (1 + rng.below(9)) * 1000 + 500;
          await manager().apply(MutationKey.UpsertPosition, { appointmentId: target.appointment.id, position: { id: position.id, description: position.description ?? '', type: 'MATERIAL', amountThousands: amount, unit: 'METER' } });
          target.meant.positions[index] = { ...meant, amountThousands: amount, unit: 'METER' };
        }
      },

      async deletePosition(): Promise<void> {
        const target = await editable();
        const positions = target?.appointment.positions ?? [];
        if (target === undefined || positions.length === 0) return;
        const position = rng.pick(positions);
        await manager().apply(MutationKey.DeletePosition, { appointmentId: target.appointment.id, positionId: position.id });
        target.meant.positions = target.meant.positions.filter((p) => p.id !== position.id);
      },

      async workReport(): Promise<void> {
        const target = await editable();
        if (target === undefined) return;
        const line = `Zeile ${++serial}`;
        const id = target.appointment.id;
        const shownReport = target.appointment.workReport;
        // Appends to the report the cache shows, while the model appends to its own text. After
        // "Zeile 4" and "Zeile 9" both should hold the two lines in that order; if the cache had
        // lost the first, the texts would differ. A null or empty report starts with the new line
        // alone.
        const workReport = shownReport ? `${shownReport}\n${line}` : line;
        await manager().apply(MutationKey.SetWorkReport, { appointmentId: id, workReport });
        target.meant.workReport = target.meant.workReport ? `${target.meant.workReport}\n${line}` : line;
      },

      async takePhoto(): Promise<void> {
        const target = await editable();
        if (target === undefined) return;
        const n = ++serial;
        const path = `/pictures/Werkova/foto-${n}.jpg`;
        // The file system belongs to the world and not to the device, so a picture still waiting
        // for its upload is there after a restart or kill.
        world.files.writeFile(path, PICTURE);
        await manager().apply(MutationKey.CreateAppointmentFile, { appointmentId: target.appointment.id, imagePath: path, description: `Foto ${n}` });
        const added = (await shown(target.appointment.id))?.files?.at(-1);
        // New means that the last file shown was not in the list read before the change. Without
        // this check an older photo's id would be recorded for the new description.
        if (added === undefined || target.appointment.files?.some((file) => file.id === added.id)) {
          differences.push(`photo ${n} of ${target.appointment.id} did not show at once`);
          return;
        }
        target.meant.photos.set(added.id, `Foto ${n}`);
      },

      async describePhoto(): Promise<void> {
        const target = await editable();
        // Only photos the model knows are described. `deletePhoto` draws from all files shown
        // instead, and removing an id the model does not hold changes nothing there.
        const files = (target?.appointment.files ?? []).filter((file) => target?.meant.photos.has(file.id));
        if (target === undefined || files.length === 0) return;
        const file = rng.pick(files);
        const description = `Beschreibung ${++serial}`;
        await manager().apply(MutationKey.UpdateFileDescription, { appointmentId: target.appointment.id, fileId: file.id, description });
        target.meant.photos.set(file.id, description);
      },

      async deletePhoto(): Promise<void> {
        const target = await editable();
        const files = target?.appointment.files ?? [];
        if (target === undefined || files.length === 0) return;
        const file = rng.pick(files);
        await manager().apply(MutationKey.DeleteAppointmentFile, { appointmentId: target.appointment.id, fileId: file.id });
        target.meant.photos.delete(file.id);
      },

      async complete(): Promise<void> {
        const target = await editable();
        if (target === undefined) return;
        const n = ++serial;
        const id = target.appointment.id;
        const path = `/pictures/Werkova/${id}.png`;
        world.files.writeFile(path, PICTURE);
        // Closing has to come last, since `editable` offers open appointments only. The loop
        // awaits the whole action, so no drawn restart or kill falls between the three steps,
        // though replay may.
        await manager().apply(MutationKey.UpdateSignatureFile, { appointmentId: id, imagePath: path });
        // Read back from the cache as with positions and photos. It stays null when no signature
        // file is shown, and the search for refused files at the end passes over null.
        const fileId = (await shown(id))?.signatureV2?.file?.id ?? null;
        const name = `Kunde ${n}`;
        await manager().apply(MutationKey.UpdateSignatureName, { appointmentId: id, name });
        await manager().apply(MutationKey.CloseAppointment, { appointmentId: id });
        target.meant.signature = { fileId, name };
        target.meant.status = 'CLOSED';
      },
    };

    const events = {
      async flip(): Promise<void> {
        flips++;
        online = !online;
        // Not awaited, so that later actions, faults and kills can hit the replay while it is
        // under way.
        if (online) void goOnline(device);
        else goOffline(device);
      },

      async fault(): Promise<void> {
        // The weights add up to 15, so a lost answer comes up in 4 of 15 faults and a dropped
        // connection in 3 of 15.
        const kind = rng.weighted({ drop: 3, unavailable: 3, delay: 2, loseAnswer: 4, storageDrop: 1, storageRefuse: 1, identity: 1 });
        faults.add(kind);
        const switches = backOffice.faults;
        if (kind === 'drop') switches.set({ dropNext: 1 + rng.below(2) });
        else if (kind === 'unavailable') switches.set({ unavailableNext: 1 + rng.below(2) });
        else if (kind === 'delay') switches.set({ delayMs: switches.state.delayMs > 0 ? 0 : 5 + rng.below(25) });
        else if (kind === 'loseAnswer') switches.set({ loseAnswer: { name: rng.pick(OPERATIONS_LOSING_ANSWERS) } });
        else if (kind === 'storageDrop') switches.set({ storage: { fault: 'drop' } });
        else if (kind === 'storageRefuse') switches.set({ storage: { fault: 'refuse' } });
        else switches.set({ identity: { fault: 'drop', times: 3 } });
      },

      /** Time passes: a retry wait of the device runs out, and the snapshot's quiet period. */
      async wait(): Promise<void> {
        // Repeating timers are passed over, so a wait ends one pending retry by exactly its
        // remaining time instead of setting off the periodic work alone.
        const wait = device.timers.pending().find((timer) => !timer.repeating);
        if (wait !== undefined) await device.timers.advance(wait.inMs);
        // The snapshot has its own clock. Moving it in only half of the waits lets a later kill
        // find the stored snapshot sometimes fresh and sometimes behind the queue.
        if (rng.chance(0.5)) await device.snapshotTimers.advance(1000);
      },

      /** Pull to refresh: a synchronisation, when one may run, not waited for. */
      async refresh(): Promise<void> {
        void device.services.syncManager.sync();
      },

      /** The app goes to the background and is ended by the system, then started again. */
      async restart(): Promise<void> {
        restarts++;
        // The flush must come before `kill`, because a killed device's store ignores writes. This
        // is what sets a restart apart from a hard kill, which leaves only what had been stored by
        // then.
        await device.client.flush();
        reported.push(...device.reported);
        device.kill();
        await startDevice();
      },

      /** A crash or a flat battery: the device stores and sends nothing more. */
      async kill(): Promise<void> {
        kills++;
        // Copied before the device is replaced; whatever the old device reports after this point
        // is not collected.
        reported.push(...device.reported);
        device.kill();
        await startDevice();
      },
    };

    for (let op = 0; op < operations; op++) {
      const choice = rng.weighted({
        createAppointment: 3,
        editAppointment: 8,
        addPosition: 12,
        editPosition: 9,
        deletePosition: 4,
        workReport: 10,
        takePhoto: 6,
        describePhoto: 4,
        deletePhoto: 3,
        complete: 1.5,
        flip: 9,
        fault: 10,
        wait: 8,
        refresh: 2,
        restart: 1,
        kill: killRate * 100,
      });
      // Worker names are looked up first, so a name must not appear in both objects. Only worker
      // actions are counted here; flips, faults, restarts and kills count themselves, and waits
      // and refreshes are not counted.
      if (choice in worker) {
        actions.add(choice);
        await worker[choice as keyof typeof worker]();
      } else {
        await events[choice as keyof typeof events]();
      }
      // Give the replay and the back office a moment, sometimes a longer one.
      await sleep(rng.chance(0.1) ? 5 + rng.below(15) : rng.below(3));
    }

    // Has to precede the drain, or a remaining delay or fault would still act on the last replays.
    backOffice.faults.reset();
    online = true;
    await drain(device);
    await goOnline(device);
    // Stops the run with a clear cause. Without a final synchronisation the cache could lag behind
    // the back office and the comparison would report misleading differences.
    if (!device.services.syncManager.canSync()) throw new Error('No synchronisation may run after the queue drained');
    await device.services.syncManager.sync();
    reported.push(...device.reported);

    // A photo whose upload the storage refused is dropped by design: registered, but never
    // linked (a retry may be refused after an earlier try stored it).
    let refusedFiles = 0;
    for (const appointment of model.appointments.values()) {
      const linked = new Set(filesOfAppointment(backOffice.db, appointment.id).map((file) => file.id));
      const signed = signatureOf(backOffice.db, appointment.id).fileId;
      // The ids are copied into an array first, because `dropRefusedFile` changes the model during
      // the loop. A file the database does not know at all stays in the model, so it still counts
      // as expected in the comparison.
      for (const fileId of [...appointment.photos.keys(), appointment.signature.fileId]) {
        if (fileId === null || linked.has(fileId) || signed === fileId) continue;
        if (findFile(backOffice.db, fileId) !== undefined) {
          refusedFiles++;
          model.dropRefusedFile(fileId);
        }
      }
    }
    const refused = reported.filter((error) => error instanceof ObjectStorageRejectedError).length;
    // The check goes one way. Two unlinked files with one refusal are a difference, as something
    // else lost a file; one unlinked file with three refusals is fine, since retries can be
    // refused repeatedly.
    if (refusedFiles > refused) differences.push(`${refusedFiles} files were not linked, but storage refused only ${refused}`);
    // Runs after the refused files have left the model, otherwise each of them would be expected
    // as a linked file.
    differences.push(...(await compareOutcome(model.appointments.values(), backOffice.db, user.companyId, device.client)));
    return {
      seed,
      operations,
      actions: actions.counts,
      flips,
      faults: faults.counts,
      restarts,
      kills,
      refusedFiles,
      reported: reported.map((error) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error))),
      differences,
    };
  } finally {
    // Also runs when an action or the drain throws, so the back office does not keep running after
    // a failed run.
    await world.stop();
  }
}

/** Online with every fault healed until the queue is empty and no pass runs. */
async function drain(device: Device): Promise<void> {
  const end = Date.now() + DRAIN_TIMEOUT_MS;
  const { offlineManager } = device.services;
  // Not awaited, because retry waits run on the fake clock, which moves only when the loop below
  // advances it.
  void goOnline(device);
  // An empty queue is not enough: a pass may still be finishing its work after the last entry has
  // gone.
  while ((await device.queue()).length > 0 || offlineManager.inProgress) {
    if (Date.now() > end) throw new Error(`The queue did not drain: ${(await device.queue()).join(', ')}`);
    const wait = device.timers.pending().find((timer) => !timer.repeating);
    // A pending retry wait is skipped at once. With neither a wait nor a pass but entries left,
    // nothing would move the queue, so the device is told again that it is online.
    if (wait !== undefined) await device.timers.advance(wait.inMs);
    else if (!offlineManager.inProgress) void goOnline(device);
    await sleep(5);
  }
}

function countNames(failures: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const failure of failures) {
    // Takes the text before the first colon, so "TypeError: fetch failed" counts under TypeError.
    // A failure without a colon is counted under its whole text.
    const name = failure.split(':', 1)[0];
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

/**
 * Failures are normally shown as counts by name. Their full messages are added only when there are
 * differences, where they help to find the cause.
 */
export function formatSummary(summary: FaultRunSummary): string {
  const list = (counts: Readonly<Record<string, number>>) =>
    Object.entries(counts)
      .map(([name, count]) => `${name} ${count}`)
      .join(', ');
  const total = (counts: Readonly<Record<string, number>>) => Object.values(counts).reduce((sum, n) => sum + n, 0);
  return [
    `fault run: seed ${summary.seed}, ${summary.operations} operations`,
    `  worker actions ${total(summary.actions)}: ${list(summary.actions)}`,
    `  flips ${summary.flips}; faults ${total(summary.faults)}: ${list(summary.faults)}`,
    `  restarts ${summary.restarts}, hard kills ${summary.kills}; files refused by storage ${summary.refusedFiles}`,
    `  failures reported ${summary.reported.length}: ${list(countNames(summary.reported))}`,
    `  differences ${summary.differences.length}${summary.differences.map((d) => `\n    ${d}`).join('')}`,
    ...(summary.differences.length > 0 ? summary.reported.map((failure) => `    reported: ${failure}`) : []),
  ].join('\n');
}
