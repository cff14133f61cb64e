// The reliability scenarios: a real client, queue, cache and back office; afterwards the back
// office's database must hold every change exactly once, in the order it was made.
import {
  closeAppointment as closeInBackOffice,
  filesOfAppointment,
  findAppointment,
  findFile,
  positionsOf,
  seedAppointments,
} from '../../../testSupport/backOffice';
import {
  goOffline,
  goOnline,
  startOfflineWorld,
  synchronisedThenOffline,
  waitFor,
  type Device,
  type OfflineWorld,
} from '../../../testSupport/offlineWorld';
import { FetchPolicy } from '../../backend/client/FetchPolicy';
import { FETCH_APPOINTMENT_V2, GET_APPOINTMENT_V2, GET_USER } from '../../backend/documents';
import type { UnitType } from '../../backend/model';
import { MutationKey } from '../queue/MutationKey';
import { NetworkConnectionType } from '../sync/NetworkConnectionType';
import { SYNC_PERIOD_MS } from '../sync/SyncManager';
import {
  ObjectStorageRejectedError,
  ObjectStorageUnavailableError,
} from '../../platform/objectStorage/ObjectStorage';

// Thirty seconds of real time per test. The retry waits and sync periods run on the device's own
// timers, which a test moves by hand, so even a wait of 45 seconds costs next to nothing here.
jest.setTimeout(30_000);

/**
 * Set at the start of each test and read by the helpers below when they are called, so `seed`,
 * `readAppointment` callers and `storedPositions` depend on `startOfflineWorld` having resolved
 * first.
 */
let world: OfflineWorld;
afterEach(async () => {
  // The optional call covers a first test whose world failed to start; there is nothing to stop
  // then.
  await world?.stop();
});

/**
 * Puts appointments of the signed-in worker straight into the back office's database, so the
 * device learns of them only by synchronising. Returns the ids in the order that the
 * synchronisation test later expects in the list. A closed appointment also gets the current time
 * as its closing time.
 */
function seed(count: number, status: 'OPEN' | 'CLOSED' = 'OPEN', idPrefix?: string): string[] {
  return seedAppointments(world.backOffice.db, {
    companyId: world.user.companyId,
    assigneeIds: [world.user.id],
    count,
    status,
    idPrefix,
    firstDate: '2026-03-02',
    closedAt: status === 'CLOSED' ? new Date().toISOString() : undefined,
  });
}

/**
 * Reads what a screen would show. Offline this is answered from the cache: the first test calls it
 * and then still finds that nothing was sent.
 */
const readAppointment = async (device: Device, id: string) =>
  (await device.client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2;

/**
 * Reads the database of the back office, not the device's cache, so it proves what was really
 * applied and in which order.
 */
const storedPositions = (appointmentId: string) =>
  positionsOf(world.backOffice.db, appointmentId).map((p) => p.description);

/** Lets the pass run into its next wait and answers how long that wait is. */
async function nextWait(device: Device): Promise<number> {
  // Repeating timers are left out so that a periodic synchronisation is not taken for a retry
  // wait. The helper does not move the clock: the caller passes the answer to `advance`, or leaves
  // the wait running to see what else ends it.
  await waitFor(() => device.timers.pending().some((timer) => !timer.repeating));
  return device.timers.pending().find((timer) => !timer.repeating)!.inMs;
}

describe('changes made offline', () => {
  it('are visible at once, sent in order one at a time once online, and then allow synchronisation', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager, syncManager } = device.services;
    await synchronisedThenOffline(world, device);

    // Neither position is given an id, so both are new ones. Two changes of the same kind on one
    // appointment show that the queue sends them one by one and does not merge them.
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Kabel', type: 'MATERIAL', amountThousands: 3000, unit: 'METER' } });
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Anfahrt', type: 'LABOR', amountThousands: 500, unit: 'HOUR' } });
    // Goes through `mutate` with an `expectedResponse` in the form of the mutation's answer; that
    // is the data shown at once, before the back office has seen the report.
    await offlineManager.mutate({
      mutation: MutationKey.SetWorkReport,
      objectId: id,
      variables: { appointmentId: id, workReport: 'Heizung entlüftet' },
      expectedResponse: { appointment: { __typename: 'AppointmentV2', id, workReport: 'Heizung entlüftet' } },
    });

    const shown = await readAppointment(device, id);
    expect(shown?.positions?.map((p) => p.description)).toEqual(['Kabel', 'Anfahrt']);
    expect(shown?.workReport).toBe('Heizung entlüftet');
    expect(world.network.sent).toEqual([]);
    // While changes wait, synchronisation is held off; otherwise it could fetch appointments that
    // do not contain them yet.
    expect(syncManager.canSync()).toBe(false);

    await goOnline(device);

    // Resolving `goOnline` means the replay pass has ended, so the results can be checked without
    // polling. The names prove the order, and the zeros below prove that no request started while
    // another was still open.
    expect(world.backOffice.faults.operationNames).toEqual(['UpsertPosition', 'UpsertPosition', 'SetWorkReport']);
    expect(world.backOffice.faults.requests.map((r) => r.inFlightBefore)).toEqual([0, 0, 0]);
    expect(storedPositions(id)).toEqual(['Kabel', 'Anfahrt']);
    expect(findAppointment(world.backOffice.db, world.user.companyId, id)?.workReport).toBe('Heizung entlüftet');
    expect(await device.queue()).toEqual([]);
    expect(syncManager.syncAllowed).toBe(true);
    expect(device.reported).toEqual([]);
  });
});

describe('an unreachable back office', () => {
  it.each([
    ['drops connections', { dropNext: 3 }],
    ['answers 503', { unavailableNext: 3 }],
  ])('%s: the first entry is retried with growing waits, nothing behind it is sent, nothing lost or doubled', async (_, fault) => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await synchronisedThenOffline(world, device);
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Erste', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Zweite', type: 'MATERIAL', amountThousands: 2000, unit: 'PIECE' } });
    world.backOffice.faults.set(fault);

    // Not awaited yet: the pass now sits in a retry wait that ends when the test moves the clock,
    // so awaiting here would hang.
    const online = goOnline(device);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      waits.push(await nextWait(device));
      // Moves the clock by exactly the announced wait, which starts the next attempt; that attempt
      // fails too until the three faults are used up.
      await device.timers.advance(waits[waits.length - 1]);
    }
    await online;

    // The step doubles from 1000 ms and the wait is drawn from its upper half. With the random
    // source at one half, that gives 500 + 0.5 × 500 = 750, then 1000 + 500 = 1500, then 2000 +
    // 1000 = 3000.
    expect(waits).toEqual([750, 1500, 3000]);
    // Five requests: three failed attempts at the first entry, its fourth that succeeds, then one
    // for the second entry. The check below on the first four descriptions shows that the second
    // entry did not overtake the first.
    expect(world.backOffice.faults.operationNames).toEqual(Array(5).fill('UpsertPosition'));
    expect(world.network.sent.slice(0, 4).map((r) => (r.variables.position as { description: string }).description)).toEqual(
      Array(4).fill('Erste'),
    );
    expect(storedPositions(id)).toEqual(['Erste', 'Zweite']);
    expect(await device.queue()).toEqual([]);
  });

  it('stops waiting and ends the pass when the device goes offline, and retries at once on the next connection', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await synchronisedThenOffline(world, device);
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Erste', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    // Two failures are needed: one to bring the first pass into its wait, and one to make the
    // second pass wait as well, so that the length of its wait can be read.
    world.backOffice.faults.set({ unavailableNext: 2 });

    const online = goOnline(device);
    await nextWait(device);
    // Going offline interrupts the wait and resolves it early, so the pass ends although the clock
    // has not moved. The empty timer list below shows that the interrupted timer was cleared too.
    goOffline(device);
    await online;
    expect(offlineManager.inProgress).toBe(false);
    expect(device.timers.pending()).toEqual([]);

    const sentBefore = world.backOffice.faults.requests.length;
    const again = goOnline(device);
    // The new connection starts the backoff afresh. Had the count of failed attempts been kept,
    // this second failure would have led to 1500 ms, not 750. The request count shows that the
    // attempt was made at once, before the wait.
    expect(await nextWait(device)).toBe(750);
    expect(world.backOffice.faults.requests.length).toBe(sentBefore + 1);
    await device.timers.advance(750);
    await again;
    expect(storedPositions(id)).toEqual(['Erste']);
  });
});

describe('a back office that answers again while the device counted as online all along', () => {
  it('ends the grown wait at its first answer to any request: the change goes out at once, once', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await synchronisedThenOffline(world, device);
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Erste', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    // Five drops match the five attempts made before the query below: the first and the one after
    // each of the four waits. The query is therefore the first request to get an answer.
    world.backOffice.faults.set({ dropNext: 5 });

    const online = goOnline(device);
    for (let attempt = 0; attempt < 4; attempt++) await device.timers.advance(await nextWait(device));
    // The fifth step is 1000 × 2⁴ = 16000 ms, and three quarters of it is 12000. The clock is not
    // moved after this, so if the change still arrives, something other than the timer ended the
    // wait.
    expect(await nextWait(device)).toBe(12_000);
    expect(storedPositions(id)).toEqual([]);

    // Nothing tells the device that the way is clear again, except an answer.
    await device.client.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });
    // Polls in real time while the device's clock stands still. If an answer to another request
    // did not interrupt the wait, this would time out.
    await waitFor(() => storedPositions(id).length > 0);
    await online;
    expect(storedPositions(id)).toEqual(['Erste']);
    expect(await device.queue()).toEqual([]);
  });
});

describe('a change the back office rejects', () => {
  it('is reported, dropped, and the entries behind it go through', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await synchronisedThenOffline(world, device);
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Abgelehnt', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Zweite', type: 'MATERIAL', amountThousands: 2000, unit: 'PIECE' } });
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Dritte', type: 'OTHER', amountThousands: null, unit: null } });
    // The fault applies once, so it hits the first entry in the queue and leaves the two behind it
    // alone. Unlike a dropped connection or a 503, a refusal is a final answer: repeating it would
    // block the queue, so the entry is removed.
    world.backOffice.faults.set({ reject: { name: 'UpsertPosition', times: 1, message: 'Position gesperrt' } });

    await goOnline(device);

    expect(storedPositions(id)).toEqual(['Zweite', 'Dritte']);
    expect(await device.queue()).toEqual([]);
    const messages = device.reported.map((error) => (error as Error).message);
    // One refusal is reported twice, first with the GraphQL prefix in its text and then as the
    // plain message. The exact list also shows that the two accepted entries reported nothing.
    expect(messages).toEqual([expect.stringContaining('[GraphQL error]: Message: Position gesperrt'), 'Position gesperrt']);
    // Kept in view for the worker: which appointment, what it was.
    await waitFor(() => device.services.rejectedChanges.getChanges().length > 0);
    expect(device.services.rejectedChanges.getChanges()).toEqual([
      expect.objectContaining({ appointmentId: id, appointmentName: 'Termin 1', mutation: 'UPSERT_POSITION', announced: false }),
    ]);
  });
});

describe('a restart with queued changes', () => {
  it('sends nothing before the first connectivity report, then fetches the identity and replays', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    await synchronisedThenOffline(world);
    const before = world.device.services.offlineManager;
    await before.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Vor dem Neustart', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    // A position created offline already has an id in the cache. The second change names that id,
    // so it edits the queued position and does not create another one.
    const [created] = (await readAppointment(world.device, id))?.positions ?? [];
    await before.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { id: created.id, description: 'Geändert', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    // Waits for pending storage work before the restart, so that the new device finds both
    // entries.
    await world.device.client.flush();

    const device = await world.restart();
    const { offlineManager } = device.services;
    await device.services.syncManager.loadFromCache();
    // A real pause, so that a request wrongly started by the restart or by loading the cache has
    // time to show up. Without it the empty list below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(world.network.sent).toEqual([]);
    expect(await device.queue()).toEqual(['UPSERT_POSITION', 'UPSERT_POSITION']);
    expect(offlineManager.identityId).toBe('');

    await goOnline(device);

    // The identity is not known after a restart and is fetched once the device is online. The
    // database then holds one position with the later text: both entries were replayed in order,
    // and the second found the id that the first had created.
    expect(offlineManager.identityId).toBe(world.user.identityId);
    expect(world.network.operationNames()).toEqual(['UpsertPosition', 'UpsertPosition']);
    expect(storedPositions(id)).toEqual(['Geändert']);
  });

  it('asks an identity pool out of reach again after growing waits, without a new report, then sends each change once', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    await synchronisedThenOffline(world);
    await world.device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Im Keller', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await world.device.client.flush();
    const device = await world.restart();
    const { offlineManager, syncManager } = device.services;
    // Far more failures than the test can use up, so the outage lasts until it is reset. The count
    // also serves as a meter: what is gone from it is the number of identity requests made so far.
    const outage = 1000;
    world.backOffice.faults.set({ identity: { fault: 'drop', times: outage } });
    const identityRequests = () => outage - (world.backOffice.faults.state.services.identity?.remaining ?? 0);

    const online = goOnline(device);
    const waits: number[] = [];
    // Runs until the waits add up to at least 90 seconds. The first six make 750 + 1500 + 3000 +
    // 6000 + 12000 + 24000 = 47250 ms, and the seventh brings the sum to 92250, so the loop ends
    // after seven.
    while (waits.reduce((sum, wait) => sum + wait, 0) < 90_000) {
      waits.push(await nextWait(device));
      await device.timers.advance(waits[waits.length - 1]);
    }
    // Lets the lookup after the last advance fail as well, so that its requests are counted. That
    // makes eight lookups for seven waits, hence the `+ 1` in the bounds.
    await nextWait(device);

    // One lookup per wait, each with the authentication client's own few tries: no tight loop.
    expect(waits).toEqual([750, 1500, 3000, 6000, 12000, 24000, 45000]);
    // With eight lookups the bounds are 8 and 24 requests: at least one for each lookup and at
    // most three.
    expect(identityRequests()).toBeGreaterThanOrEqual(waits.length + 1);
    expect(identityRequests()).toBeLessThanOrEqual(3 * (waits.length + 1));
    // Eight lookups failed but one report was made, so a long outage does not flood the error log.
    expect(device.reported).toHaveLength(1);
    expect(world.network.sent).toEqual([]);
    expect(syncManager.canSync()).toBe(false);

    world.backOffice.faults.reset();
    // Ending the outage does not wake the pass by itself. The wait that is already running has to
    // elapse before the next lookup succeeds and the queued change goes out.
    await device.timers.advance(await nextWait(device));
    await online;

    expect(offlineManager.identityId).toBe(world.user.identityId);
    expect(world.network.operationNames()).toEqual(['UpsertPosition']);
    expect(storedPositions(id)).toEqual(['Im Keller']);
    expect(syncManager.canSync()).toBe(true);
  });
});

describe('a lost answer', () => {
  it('makes the replay repeat a change the back office has applied, which it then holds once', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    await synchronisedThenOffline(world, device);
    await device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Einmal', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Danach', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    // The back office applies the change but the device gets no answer, which to the device looks
    // the same as a request that never arrived. It must therefore keep the entry and send it
    // again.
    world.network.loseAnswersOf('UpsertPosition');

    const online = goOnline(device);
    await device.timers.advance(await nextWait(device));
    await online;

    // Three requests for two changes: the first sent twice, the second once. Storing each text
    // once relies on the repeated request naming the same position, so that the second time
    // overwrites and does not add.
    expect(world.backOffice.faults.operationNames).toEqual(['UpsertPosition', 'UpsertPosition', 'UpsertPosition']);
    expect(storedPositions(id)).toEqual(['Einmal', 'Danach']);
  });
});

describe('a change still queued behind an answered one', () => {
  // A full appointment edit that is queued first, so that its answer arrives while the change
  // under test still waits. It is a function because `world` is not set yet when the tests are
  // declared.
  const edit = (id: string) => ({
    id,
    name: 'Wartung neu',
    description: 'Kessel',
    startDate: '2026-03-02',
    endDate: '2026-03-02',
    isFullDay: true,
    startTime: null,
    endTime: null,
    assignees: [world.user.id],
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
  });

  /** Online until the first entry is answered and the second waits on its retry after a 503. */
  async function answerFirstOnly(device: Device, waitingOperation: string): Promise<{ online: Promise<void> }> {
    let first = true;
    world.network.beforeSending(waitingOperation, () => {
      // The fault is set at the moment the second operation is about to go out, so the edit before
      // it passes. The flag keeps the retry from failing too, since this hook runs again for it.
      if (first) world.backOffice.faults.set({ unavailableNext: 1 });
      first = false;
    });
    const online = goOnline(device);
    await nextWait(device);
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and this one cannot settle until the test advances the clock.
    return { online };
  }

  it.each([
    [
      'a work report is added to, from what the editor shows',
      'SetWorkReport',
      async (device: Device, id: string) => {
        const report = 'Zeile 1';
        await device.services.offlineManager.mutate({
          mutation: MutationKey.SetWorkReport,
          objectId: id,
          variables: { appointmentId: id, workReport: report },
          expectedResponse: { appointment: { __typename: 'AppointmentV2', id, workReport: report } },
        });
      },
      async (device: Device, id: string) => {
        const shown = (await readAppointment(device, id))?.workReport;
        // Appends to what the cache shows, as an editor would. If the answer to the edit had put
        // the older report back, `shown` would lack the first line and the second report would
        // overwrite it in the back office.
        const report = `${shown ?? ''}\nZeile 2`;
        await device.services.offlineManager.mutate({
          mutation: MutationKey.SetWorkReport,
          objectId: id,
          variables: { appointmentId: id, workReport: report },
          expectedResponse: { appointment: { __typename: 'AppointmentV2', id, workReport: report } },
        });
      },
      (id: string) => expect(findAppointment(world.backOffice.db, world.user.companyId, id)?.workReport).toBe('Zeile 1\nZeile 2'),
    ],
    [
      'a position’s text is changed, from what the editor shows',
      'UpsertPosition',
      async (device: Device, id: string) => {
        const [position] = (await readAppointment(device, id))?.positions ?? [];
        // Changes the amount and unit of an existing position from 1000 pieces to 7,000,000
        // thousandths of a metre and keeps its text. The back office still holds the old values
        // while this waits.
        await device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { id: position.id, description: position.description ?? '', type: 'MATERIAL', amountThousands: 7_000_000, unit: 'METER' } });
      },
      async (device: Device, id: string) => {
        const [shown] = (await readAppointment(device, id))?.positions ?? [];
        // Changes the text and takes amount and unit from what is shown. Had the cache fallen back
        // to the older record, this would send 1000 and `PIECE`, and the row compared below would
        // not match.
        await device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { id: shown.id, description: 'Kupferrohr', type: 'MATERIAL', amountThousands: shown.amountThousands ?? null, unit: (shown.unit ?? null) as UnitType | null } });
      },
      (id: string) =>
        expect(positionsOf(world.backOffice.db, id).map((p) => [p.description, p.amountThousands, p.unit])).toEqual([
          ['Kupferrohr', 7_000_000, 'METER'],
        ]),
    ],
  ])('keeps showing the queued change, so the next edit keeps it: %s', async (_, operation, queueChange, editAgain, expectStored) => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    await synchronisedThenOffline(world, device);
    // Created and sent while the queue is otherwise empty, so the back office knows the position
    // with its old values before the changes under test. The request record is cleared afterwards
    // to leave this send out.
    await device.services.offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Rohr', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await goOnline(device);
    goOffline(device);
    world.backOffice.faults.clearRecord();
    const [before] = (await readAppointment(device, id))?.positions ?? [];
    await device.services.offlineManager.apply(MutationKey.UpdateAppointment, edit(id));
    await queueChange(device, id);
    // Taken while both changes are still queued. It is the yardstick for what the screen must go
    // on showing after the first one has been answered.
    const queued = await readAppointment(device, id);

    const { online } = await answerFirstOnly(device, operation);
    // Restricted to mutations, so that reads made around the same time do not disturb the order.
    // The second one listed here is the attempt that got the 503.
    const mutations = world.backOffice.faults.requests.filter((r) => r.operationType === 'mutation');
    expect(mutations.map((r) => r.operationName)).toEqual(['UpdateAppointment', operation]);
    const shown = await readAppointment(device, id);
    expect(shown?.name).toBe('Wartung neu');
    // The name comes from the answered edit, the report and positions from the entry that still
    // waits. This holds because pending changes are written into the cache again after an answer.
    expect(shown?.workReport).toBe(queued?.workReport);
    expect(shown?.positions).toEqual(queued?.positions);
    expect(shown?.positions?.[0].id).toBe(before.id);

    // Queued while the pass is in its retry wait, so the new change lines up behind the one being
    // retried. Polling for an empty queue below covers it as well.
    await editAgain(device, id);
    await device.timers.advance(await nextWait(device));
    await online;
    await waitFor(async () => (await device.queue()).length === 0);

    expectStored(id);
  });
});

describe('a watched read the back office answers while a change is queued', () => {
  it('shows the queued change, not the older record of the answer', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    await synchronisedThenOffline(world, device);
    // Kept to show later that the back office's name differs from the new one; otherwise the test
    // could not tell the queued value from the answered one.
    const before = findAppointment(world.backOffice.db, world.user.companyId, id)?.name;
    // The screen's read is under way when the worker saves an edit.
    world.network.beforeSending('AppointmentV2', async () => {
      const shown = await readAppointment(device, id);
      await device.services.offlineManager.apply(MutationKey.UpdateAppointment, {
        id,
        name: 'Wartung neu',
        description: shown?.description ?? '',
        startDate: shown?.startDate ?? '2026-03-02',
        endDate: shown?.endDate ?? '2026-03-02',
        isFullDay: true,
        startTime: null,
        endTime: null,
        assignees: [world.user.id],
        notificationMobileNumber: '',
        shouldNotifyMobileNumber: false,
      });
    });

    const answers: (string | null | undefined)[] = [];
    const stop = device.client.watchQuery({ query: FETCH_APPOINTMENT_V2, variables: { id } }, (answer) => {
      // Loading states are skipped. Each remaining answer is recorded, so even a brief showing of
      // the old name would appear in the list and break the exact comparison below.
      if (!answer.loading) answers.push(answer.data?.appointmentV2?.name);
    });
    try {
      await waitFor(() => answers.length > 0);
    } finally {
      // Ends the watch even when the wait times out, so that it does not outlive the test.
      stop();
    }

    expect(world.network.operationNames()).toContain('AppointmentV2');
    expect(before).not.toBe('Wartung neu');
    expect(answers).toEqual(['Wartung neu']);
    expect((await readAppointment(device, id))?.name).toBe('Wartung neu');
    // The edit is still queued, so the new name can only have come from the device and not from
    // the back office.
    expect((await device.queue()).length).toBe(1);
  });
});

describe('changes made online', () => {
  it('go out one at a time in the order they were made, from a single pass, each stored first', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await goOnline(device);
    await device.services.syncManager.sync();
    world.backOffice.faults.clearRecord();
    // The delay keeps each request open long enough for a second one to overlap it, if two passes
    // ran at the same time.
    world.backOffice.faults.set({ delayMs: 30 });
    const storedWhenSent: boolean[] = [];
    world.network.beforeSending('UpsertPosition', ({ variables }) => {
      const { description } = variables.position as { description: string };
      // Looks for the text with escaped quotes, as it stands in a queue entry, whose change is
      // itself serialized JSON inside the stored JSON. The position shown on screen is stored with
      // plain quotes and would not match. A change that was sent before it was stored would be
      // lost if the app were killed in between.
      storedWhenSent.push(world.storedCache().includes(`\\"description\\":\\"${description}\\"`));
    });

    // Three calls are started without waiting for one another. They have to share one pass, and
    // the queue order has to be the order of the calls.
    await Promise.all([
      offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Eins', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } }),
      offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Zwei', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } }),
      offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Drei', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } }),
    ]);
    await waitFor(async () => (await device.queue()).length === 0);

    expect(storedWhenSent).toEqual([true, true, true]);
    expect(world.backOffice.faults.requests.map((r) => [r.operationName, r.inFlightBefore])).toEqual([
      ['UpsertPosition', 0],
      ['UpsertPosition', 0],
      ['UpsertPosition', 0],
    ]);
    expect(storedPositions(id)).toEqual(['Eins', 'Zwei', 'Drei']);
  });

  it('are not lost to a sign-out during a send: the next worker’s first change is still sent', async () => {
    world = await startOfflineWorld();
    const [id] = seed(2);
    const { device } = world;
    const { offlineManager } = device.services;
    await goOnline(device);
    await device.services.syncManager.sync();
    world.backOffice.faults.clearRecord();
    // Holds the first request open for 200 ms, so that the store is reset and the next change is
    // queued before its answer arrives.
    world.backOffice.faults.set({ delayMs: 200 });

    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Vor der Abmeldung', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });
    await waitFor(() => world.backOffice.faults.requests.length === 1);
    // Empties the cache, and the queue with it, while the pass is still awaiting an answer for the
    // entry it has sent.
    await device.client.resetStore();
    // Now first in the queue. Popping removes whatever stands first, so if the old pass popped
    // after its late answer, it would take this change away unsent.
    await offlineManager.mutate({
      mutation: MutationKey.SetWorkReport,
      objectId: id,
      variables: { appointmentId: id, workReport: 'Nach der Anmeldung' },
    });
    await waitFor(async () => (await device.queue()).length === 0);

    // Exactly two requests: the old change is not repeated for the next worker and the new one is
    // not skipped.
    expect(world.backOffice.faults.operationNames).toEqual(['UpsertPosition', 'SetWorkReport']);
    expect(findAppointment(world.backOffice.db, world.user.companyId, id)?.workReport).toBe('Nach der Anmeldung');
  });

});

describe('photos', () => {
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  it('uploads a photo saved offline under the worker’s own prefix before its description is sent', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    await synchronisedThenOffline(world, device);
    // The change is given just a path, so the bytes have to be in the device's files when the
    // upload reads them.
    world.files.writeFile('/pictures/Werkova/zaehler.jpg', picture);
    await device.services.offlineManager.apply(MutationKey.CreateAppointmentFile, { appointmentId: id, imagePath: '/pictures/Werkova/zaehler.jpg', description: 'Zählerstand' });
    // The photo is listed before any upload and already has its id. The back office is asked for
    // the same id further down, so the id made on the device is the one that lasts.
    const [photo] = (await readAppointment(device, id))?.files ?? [];

    await goOnline(device);

    // The file is registered, stored and confirmed before it is linked to the appointment, and its
    // description follows last, when there is a file to describe.
    expect(world.network.operationNames()).toEqual([
      'CreateImage',
      'ConfirmImage',
      'CreateAppointmentFile',
      'UpdateFilesDescription',
    ]);
    const stored = findFile(world.backOffice.db, photo.id);
    expect(stored).toMatchObject({ status: 'UPLOADED', description: 'Zählerstand' });
    // The object's key begins with the worker's identity, so the upload cannot start before that
    // identity has been fetched.
    expect(stored?.objectKey.startsWith(`private/${world.user.identityId}/`)).toBe(true);
    const object = await world.backOffice.objects.get(stored!.objectKey);
    expect(object?.contentType).toBe('image/jpg');
    expect(object?.bytes).toEqual(picture);
    expect(filesOfAppointment(world.backOffice.db, id).map((f) => f.id)).toEqual([photo.id]);
    expect(device.reported).toEqual([]);
  });

  it('drops the upload of a photo deleted before it was sent, and the rest goes through', async () => {
    world = await startOfflineWorld();
    const [id] = seed(1);
    const { device } = world;
    const { offlineManager } = device.services;
    await synchronisedThenOffline(world, device);
    world.files.writeFile('/pictures/Werkova/weg.jpg', picture);
    await offlineManager.apply(MutationKey.CreateAppointmentFile, { appointmentId: id, imagePath: '/pictures/Werkova/weg.jpg', description: 'Verworfen' });
    const [photo] = (await readAppointment(device, id))?.files ?? [];
    // Deleting works on the queued photo by the id from the cache. The upload entry stays ahead of
    // the deletion in the queue, so the replay still comes to it and has to cope without the
    // picture.
    await offlineManager.apply(MutationKey.DeleteAppointmentFile, { appointmentId: id, fileId: photo.id });
    await offlineManager.apply(MutationKey.UpsertPosition, { appointmentId: id, position: { description: 'Danach', type: 'MATERIAL', amountThousands: 1000, unit: 'PIECE' } });

    await goOnline(device);

    // The dropped upload is reported with the id of the photo. The check asks for this report
    // among others and does not demand that it be the sole one.
    expect(device.reported).toContainEqual(expect.objectContaining({ name: 'MissingImageError', imageId: photo.id }));
    expect(filesOfAppointment(world.backOffice.db, id)).toEqual([]);
    expect(world.network.operationNames()).not.toContain('ConfirmImage');
    expect(storedPositions(id)).toEqual(['Danach']);
    expect(await device.queue()).toEqual([]);
  });
});

describe('photo storage failures', () => {
  const picture = new Uint8Array([0xff, 0xd8, 1]);

  it.each([
    ['an unreachable storage is retried from the registration on', new ObjectStorageUnavailableError(new Error('ECONNRESET')), 2, 1],
    ['a refusal drops the photo and is reported', new ObjectStorageRejectedError(403, new Error('AccessDenied')), 1, 0],
  ])('%s', async (_, failure, registrations, links) => {
    let failNext = true;
    world = await startOfflineWorld({
      objectStorage: (real) => ({
        putObject: async (...args) => {
          // Fails the first upload and hands later ones to the real storage, so that a retry can
          // succeed.
          if (!failNext) return real.putObject(...args);
          failNext = false;
          throw failure;
        },
      }),
    });
    const [id] = seed(1);
    const { device } = world;
    await synchronisedThenOffline(world, device);
    world.files.writeFile('/pictures/p.jpg', picture);
    await device.services.offlineManager.apply(MutationKey.CreateAppointmentFile, { appointmentId: id, imagePath: '/pictures/p.jpg', description: 'Foto' });

    const online = goOnline(device);
    // Just the unreachable storage leads to a retry wait. After a refusal the pass goes on without
    // one, and `nextWait` would time out.
    if (registrations > 1) await device.timers.advance(await nextWait(device));
    await online;

    expect(world.network.operationNames().filter((name) => name === 'CreateImage')).toHaveLength(registrations);
    expect(filesOfAppointment(world.backOffice.db, id)).toHaveLength(links);
    // A storage out of reach is an expected state and is not reported; a refusal loses the photo,
    // so it is. Either way the queue ends up empty.
    expect(device.reported).toEqual(links === 0 ? [failure] : []);
    expect(await device.queue()).toEqual([]);
  });
});

describe('synchronisation', () => {
  it('pages 120 open appointments at 0, 50, 100 and lists one closed meanwhile once, at its open place', async () => {
    world = await startOfflineWorld();
    const open = seed(120);
    // Their own prefix keeps the ids of this second batch apart from those of the open ones.
    const closed = seed(3, 'CLOSED', 'closed-');
    // Closes the eighth open appointment just before the closed ones are requested. It is then in
    // both answers, first as open and then as closed.
    world.network.beforeSending('GetMyRecentClosedAppointments', () =>
      closeInBackOffice(world.backOffice.db, open[7], new Date().toISOString()),
    );
    const { device } = world;
    await goOnline(device);
    const lists: string[][] = [];
    await device.services.syncManager.registerAppointmentsUpdated((list) => lists.push(list.map((a) => a.id)));
    await device.services.syncManager.loadFromCache();

    await device.services.syncManager.sync();

    const offsets = (name: string) =>
      world.network.sent.filter((r) => r.operationName === name).map((r) => r.variables.offset);
    // With pages of 50, 120 appointments take three requests: two full pages and a last one of 20.
    // The closed list, now four long, fits in one.
    expect(offsets('GetMyAppointments')).toEqual([0, 50, 100]);
    expect(offsets('GetMyRecentClosedAppointments')).toEqual([0]);
    // 120 open and 3 closed make 123. Counting the appointment from both answers would make it
    // 124. The last list delivered is the one that matters, since earlier ones may come from the
    // cache.
    await waitFor(() => lists.at(-1)?.length === 123);
    expect(lists.at(-1)).toEqual([...open, ...closed]);
    expect(lists.at(-1)?.indexOf(open[7])).toBe(7);
  });

  it('stops the periodic synchronisation for mobile data and restarts it with an immediate run on Wi-Fi', async () => {
    world = await startOfflineWorld();
    seed(2);
    const { device } = world;
    const { syncManager } = device.services;
    // Two appointments fit on one page, so each run sends this request once and counting requests
    // counts runs.
    const runs = () => world.network.sent.filter((r) => r.operationName === 'GetMyAppointments').length;
    const finished: boolean[] = [];
    await syncManager.registerSyncFinished((isNetworkError) => finished.push(isNetworkError));

    await goOnline(device, NetworkConnectionType.WIFI);
    // The first run starts on connecting, without the clock being moved. Waiting for it to finish
    // before advancing keeps the periodic run from meeting one still in progress.
    await waitFor(() => finished.length === 1);
    await device.timers.advance(SYNC_PERIOD_MS);
    await waitFor(() => finished.length === 2);
    expect(runs()).toBe(2);

    syncManager.notifyConnected(NetworkConnectionType.OTHER);
    // Three whole periods pass and the count stays at two, so the periodic timer was stopped and
    // not merely delayed.
    await device.timers.advance(SYNC_PERIOD_MS * 3);
    expect(runs()).toBe(2);

    syncManager.notifyConnected(NetworkConnectionType.WIFI);
    // The clock is not moved after the return to Wi-Fi, so this third run is the immediate one and
    // not a periodic one.
    await waitFor(() => finished.length === 3);
    expect(runs()).toBe(3);
    // The listener's argument tells whether a run ended in a network error; none of the three did.
    expect(finished).toEqual([false, false, false]);
  });
});
