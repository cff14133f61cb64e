/*
 * Checks how the client keeps its cache and offline queue across restarts, and how local reads and
 * mutation answers treat cached records. A restart is played by building a second client over the
 * key-value content the first one left. Changes reach that content by two ways: a snapshot of the
 * cache, written after a quiet period, on leaving the app or by `flush`, and a journal that holds
 * queue changes until a snapshot includes them. Most checks therefore depend on when a test
 * flushes, advances the test timers or copies the stored values.
 */
import {
  ADD_TO_QUEUE,
  GET_APPOINTMENT_V2,
  GET_JOB,
  GET_OFFLINE_QUEUE,
  GET_USER,
  MY_APPOINTMENTS,
  POP_FROM_QUEUE,
  UPSERT_POSITION,
  appointmentV2Fragment,
  jobFragment,
} from '../documents';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/MemoryKeyValueStore';
import {
  CACHE_SCHEMA_VERSION_KEY,
  CACHE_SNAPSHOT_KEY,
  CACHE_SUMMARY_KEY,
  CorruptSnapshotError,
  SnapshotStorageError,
} from './CachePersistor';
import { createGraphQLClient } from './createGraphQLClient';
import { FetchPolicy } from './FetchPolicy';
import { JournalStorageError, QUEUE_JOURNAL_KEY } from './QueueJournal';
import type { GraphQLClient } from './GraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record, jobRecord } from '../../../testSupport/testRecords';

/**
 * Throwing alone would not be enough, since the client may turn the error into an ordinary network
 * failure; tests also check that the mock was not called.
 */
const noNetwork = jest.fn(async (): Promise<Response> => {
  throw new Error('no request may be sent');
});

// `mockClear` forgets the calls but keeps the throwing implementation, which `mockReset` would
// drop.
beforeEach(() => noNetwork.mockClear());

async function fillWithWorkOfLastRun(client: GraphQLClient): Promise<void> {
  await client.writeFragment({ fragment: appointmentV2Fragment, fragmentName: 'AppointmentV2Fragment', id: 'AppointmentV2:a1', data: appointmentV2Record('a1') });
  await client.writeFragment({ fragment: jobFragment, fragmentName: 'JobFragment', id: 'Job:job-1', data: jobRecord('job-1') });
  // Type and id are enough: they give the cache id `AppointmentV2:a1`, so the list points at the
  // full record written above.
  await client.writeData({ myAppointments: [{ __typename: 'AppointmentV2', id: 'a1' }] });
  await client.mutate({
    mutation: ADD_TO_QUEUE,
    variables: { objectId: 'a1', mutationData: { mutation: 'SET_WORK_REPORT', variables: { appointmentId: 'a1', workReport: 'Fertig' } } },
  });
}

/** The key-value content a previous run left behind: its work, persisted under format "5". */
async function storedByLastRun(): Promise<Map<string, string>> {
  const deps = testClientDeps();
  const client = createGraphQLClient(deps);
  await fillWithWorkOfLastRun(client);
  // Stores the snapshot now; without it the appointment and the job would still be waiting for the
  // quiet period.
  await client.flush();
  // This is the store's own map, not a copy. Clients built on it change it, which lets tests look
  // at the stored keys afterwards.
  return deps.store.values;
}

/**
 * Reduces both local lists to ids for comparison. A list that is missing altogether comes out as
 * undefined, which does not equal the empty list tests expect after a purge.
 */
async function localState(client: GraphQLClient) {
  const [list, queue] = await Promise.all([client.query({ query: MY_APPOINTMENTS }), client.query({ query: GET_OFFLINE_QUEUE })]);
  return {
    myAppointments: list.data?.myAppointments?.map((appointment) => appointment?.id),
    offlineQueue: queue.data?.offlineQueue?.map((entry) => entry.objectId),
  };
}

describe('restoring the persisted cache at start', () => {
  test('format "5" gives back appointments, jobs and queued changes without a connection', async () => {
    const client = createGraphQLClient(testClientDeps({ values: await storedByLastRun(), fetch: noNetwork }));

    const appointment = await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } });
    const job = await client.query({ query: GET_JOB, variables: { id: 'job-1' } });

    expect(appointment.data?.appointmentV2?.name).toBe('Termin a1');
    expect(job.data?.job?.title).toBe('Auftrag job-1');
    expect(await localState(client)).toEqual({ myAppointments: ['a1'], offlineQueue: ['a1'] });
    expect(noNetwork).not.toHaveBeenCalled();
  });

  test.each([['4'], [undefined]])('stored format %s: the snapshot is deleted, "5" written, the cache starts empty', async (version) => {
    const values = await storedByLastRun();
    // The undefined case is a snapshot stored without any format entry; it must be treated like a
    // wrong format, not like the current one.
    if (version === undefined) values.delete(CACHE_SCHEMA_VERSION_KEY);
    else values.set(CACHE_SCHEMA_VERSION_KEY, version);
    const deps = testClientDeps({ values });
    const client = createGraphQLClient(deps);

    // These queries wait for `ready`, so the checks of the store below run after the restore has
    // come to its end.
    expect(await localState(client)).toEqual({ myAppointments: [], offlineQueue: [] });
    expect(values.has(CACHE_SNAPSHOT_KEY)).toBe(false);
    expect(values.get(CACHE_SCHEMA_VERSION_KEY)).toBe('5');
    expect(deps.reported).toEqual([]);
  });

  // The cases are text cut off in the middle, valid JSON that is an array, a record that is a
  // number, and a snapshot whose two tags agree but whose record `A` is an array.
  test.each([['{"ROOT_QUERY":'], ['[1,2]'], ['{"ROOT_QUERY":7}'], ['{"__snapshot":{"tag":"t"},"werkova:snapshotParts":{"tag":"t","lengths":[7]},"A":[1]}']])(
    'a snapshot that does not read back (%s) is purged and reported, and the app keeps working',
    async (snapshot) => {
      // The format has to be the current one; with another the snapshot would be dropped without a
      // report, as the test above shows, before its content mattered.
      const values = new Map([[CACHE_SCHEMA_VERSION_KEY, '5'], [CACHE_SNAPSHOT_KEY, snapshot]]);
      const deps = testClientDeps({ values });
      const client = createGraphQLClient(deps);

      expect(await localState(client)).toEqual({ myAppointments: [], offlineQueue: [] });
      expect(deps.reported).toEqual([expect.any(CorruptSnapshotError)]);
      expect(values.has(CACHE_SNAPSHOT_KEY)).toBe(false);

      // Refills the same store and restarts on it, which shows that the purge left nothing behind
      // that blocks later snapshots.
      await fillWithWorkOfLastRun(client);
      await client.flush();
      const restarted = createGraphQLClient(testClientDeps({ values }));
      expect(await localState(restarted)).toEqual({ myAppointments: ['a1'], offlineQueue: ['a1'] });
    },
  );

  test('a change made while the snapshot is still being read is applied after the restore, not lost to it', async () => {
    const values = await storedByLastRun();
    // A placeholder for the compiler; the promise executor below runs synchronously, so the real
    // resolver is in place before `release` is called.
    let release = () => {};
    const slowStore = new MemoryKeyValueStore(values);
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, because the replacement calls the original through this
    // reference.
    const getItem = slowStore.getItem.bind(slowStore);
    slowStore.getItem = async (key) => {
      await held;
      return getItem(key);
    };
    const client = createGraphQLClient(testClientDeps({ store: slowStore }));

    // Must not be awaited yet: the mutation waits for the restore, and the restore waits for
    // `release`.
    const early = client.mutate({
      mutation: ADD_TO_QUEUE,
      variables: { objectId: 'a2', mutationData: { mutation: 'CLOSE_APPOINTMENT', variables: { appointmentId: 'a2' } } },
    });
    release();
    await early;

    // The order is part of the check: `a1` comes from the snapshot, and `a2` is appended to the
    // restored queue.
    expect((await localState(client)).offlineQueue).toEqual(['a1', 'a2']);
  });
});

describe('values kept with the snapshot', () => {
  /** A run that keeps `list` with its snapshot; its stored values, and the store to make fail. */
  async function runKeeping(list: unknown) {
    const deps = testClientDeps();
    const client = createGraphQLClient(deps);
    // Has to be registered before the flush, which stores the provided value together with the
    // snapshot.
    client.keepWithSnapshot('list', () => list);
    await fillWithWorkOfLastRun(client);
    await client.flush();
    return { deps, client, values: deps.store.values };
  }

  test('come back at the next start before the snapshot is restored, and not once it is', async () => {
    const { values } = await runKeeping(['a1']);
    const client = createGraphQLClient(testClientDeps({ values }));
    const order: unknown[] = [];

    // Both waits start together, so `order` records which one finishes first: the kept list must
    // arrive while the cache is still being restored.
    await Promise.all([client.storedWithSnapshot('list').then((list) => order.push(list)), client.ready.then(() => order.push('restored'))]);

    expect(order).toEqual([['a1'], 'restored']);
    expect(await client.storedWithSnapshot('list')).toBeUndefined();
    expect(await localState(client)).toEqual({ myAppointments: ['a1'], offlineQueue: ['a1'] });
  });

  test('that belong to an older snapshot are ignored', async () => {
    const { deps, client, values } = await runKeeping(['a1']);
    const setItem = deps.store.setItem.bind(deps.store);
    // The newer snapshot is written, its summary is not (the app was killed in between).
    deps.store.setItem = async (key, value) => (key === CACHE_SUMMARY_KEY ? undefined : setItem(key, value));
    // Changes the cache so that the flush stores a new snapshot, while the summary in the store
    // remains the one written for the previous snapshot.
    await client.writeData({ myAppointments: [] });
    await client.flush();

    const restarted = createGraphQLClient(testClientDeps({ values }));

    // Asked before `localState`, which waits for the restore; after that the answer would be
    // undefined in any case and prove nothing.
    expect(await restarted.storedWithSnapshot('list')).toBeUndefined();
    expect(await localState(restarted)).toEqual({ myAppointments: [], offlineQueue: ['a1'] });
  });

  test('are purged with the snapshot by a reset', async () => {
    const { client, values } = await runKeeping(['a1']);

    await client.resetStore();

    expect([values.has(CACHE_SNAPSHOT_KEY), values.has(CACHE_SUMMARY_KEY)]).toEqual([false, false]);
  });

  test('leave the snapshot a table of records, and a snapshot of before them restores as ever', async () => {
    const { values } = await runKeeping(['a1']);
    const records = JSON.parse(values.get(CACHE_SNAPSHOT_KEY) ?? '') as Record<string, unknown>;
    // A record that is a number or an array makes a snapshot count as corrupt, so whatever is
    // added for the kept values must itself look like a record.
    expect(Object.values(records).every((record) => typeof record === 'object' && record !== null && !Array.isArray(record))).toBe(true);

    // Without this record the snapshot no longer names the summary it belongs to. The summary is
    // still stored, but must not be used.
    delete records.__snapshot;
    values.set(CACHE_SNAPSHOT_KEY, JSON.stringify(records));
    const client = createGraphQLClient(testClientDeps({ values }));

    expect(await client.storedWithSnapshot('list')).toBeUndefined();
    expect(await localState(client)).toEqual({ myAppointments: ['a1'], offlineQueue: ['a1'] });
  });
});

describe('resetting the store', () => {
  test('empties the queue and the list, and a restart afterwards stays empty', async () => {
    const values = await storedByLastRun();
    const client = createGraphQLClient(testClientDeps({ values }));
    const handler = jest.fn();
    client.onResetStore(handler);

    await client.resetStore();

    expect(await localState(client)).toEqual({ myAppointments: [], offlineQueue: [] });
    expect(handler).toHaveBeenCalledTimes(1);
    // Writes the state after the reset. Without this the restart would find just the purged store,
    // and a stale record written later would go unnoticed.
    await client.flush();
    const restarted = createGraphQLClient(testClientDeps({ values }));
    expect(await localState(restarted)).toEqual({ myAppointments: [], offlineQueue: [] });
    // Empty lists could still hide a leftover record, so the appointment is also looked up by its
    // id.
    expect((await restarted.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } })).data?.appointmentV2).toBeNull();
  });

  test('purges the stored snapshot at once, before anything new is written', async () => {
    const values = await storedByLastRun();
    const client = createGraphQLClient(testClientDeps({ values }));

    // No flush follows, so the missing snapshot is the work of the reset itself.
    await client.resetStore();

    expect(values.has(CACHE_SNAPSHOT_KEY)).toBe(false);
  });
});

describe('writing the snapshot', () => {
  const queueOne = (client: GraphQLClient, id: string) =>
    client.mutate({ mutation: ADD_TO_QUEUE, variables: { objectId: id, mutationData: { mutation: 'CLOSE_APPOINTMENT', variables: {} } } });

  test('a burst of changes is written once, after the quiet period', async () => {
    const deps = testClientDeps({ persistQuietPeriodMs: 1000 });
    const client = createGraphQLClient(deps);
    // Writes made during the start must be over before the baseline is counted.
    await client.ready;
    const snapshotWrites = () => deps.store.keysWritten.filter((key) => key === CACHE_SNAPSHOT_KEY).length;
    const before = snapshotWrites();

    await queueOne(client, 'a');
    // The next changes restart the quiet period. They come at 600 ms, so nothing may be written at
    // 1000 or at 1599 ms, and the one write falls at 1600 ms.
    await deps.timers.advance(600);
    await queueOne(client, 'b');
    await queueOne(client, 'c');
    await deps.timers.advance(999);
    expect(snapshotWrites()).toBe(before);

    await deps.timers.advance(1);
    expect(snapshotWrites()).toBe(before + 1);
    const restarted = createGraphQLClient(testClientDeps({ values: deps.store.values }));
    expect((await localState(restarted)).offlineQueue).toEqual(['a', 'b', 'c']);
  });

  test('going to the background writes at once', async () => {
    const deps = testClientDeps();
    const client = createGraphQLClient(deps);
    await queueOne(client, 'a');

    deps.leaveApp();
    await client.flush();

    const restarted = createGraphQLClient(testClientDeps({ values: deps.store.values }));
    expect((await localState(restarted)).offlineQueue).toEqual(['a']);
    // No quiet-period timer may be left over, or the same state would be written a second time.
    expect(deps.timers.pending()).toEqual([]);
  });

  test('a failed write is reported and tried again at the next change', async () => {
    const deps = testClientDeps({ persistQuietPeriodMs: 1000 });
    const client = createGraphQLClient(deps);
    await queueOne(client, 'a');
    // Set after the change was queued, so its journal entry is stored and the one failing write is
    // the snapshot's.
    deps.store.failWrites = 1;

    await deps.timers.advance(1000);
    expect(deps.reported).toEqual([expect.any(SnapshotStorageError)]);
    expect(deps.store.values.has(CACHE_SNAPSHOT_KEY)).toBe(false);

    await queueOne(client, 'b');
    await deps.timers.advance(1000);
    // `a` must be there as well: the failed write may not make the client forget the change it was
    // meant to store.
    const restarted = createGraphQLClient(testClientDeps({ values: deps.store.values }));
    expect((await localState(restarted)).offlineQueue).toEqual(['a', 'b']);
  });
});

describe('queue changes are durable at once, without a snapshot each', () => {
  const queueOne = (client: GraphQLClient, id: string) =>
    client.mutate({ mutation: ADD_TO_QUEUE, variables: { objectId: id, mutationData: { mutation: 'CLOSE_APPOINTMENT', variables: {} } } });
  const popOne = (client: GraphQLClient) => client.mutate({ mutation: POP_FROM_QUEUE });

  /** A store that keeps what a kill right after the snapshot was stored would leave behind. */
  class StoreKilledAfterSnapshot extends MemoryKeyValueStore {
    leftBehind: Map<string, string> | undefined;
    override async setItem(key: string, value: string): Promise<void> {
      await super.setItem(key, value);
      // At this moment the new snapshot is stored and the journal not yet shortened. The map is
      // copied because `values` goes on changing.
      if (key === CACHE_SNAPSHOT_KEY) this.leftBehind = new Map(this.values);
    }
  }

  test.each([
    ['right after queueing', async (client: GraphQLClient) => {
      await queueOne(client, 'a');
      await queueOne(client, 'b');
    }, ['a', 'b']],
    ['after a snapshot, then removals and an addition', async (client: GraphQLClient, deps: ReturnType<typeof testClientDeps>) => {
      await queueOne(client, 'a');
      await queueOne(client, 'b');
      // The quiet period ends here, so the snapshot holds `a` and `b`. The journal must carry the
      // rest: `a` goes, `c` comes, `b` goes, which leaves `c`.
      await deps.timers.advance(1000);
      await popOne(client);
      await queueOne(client, 'c');
      await popOne(client);
    }, ['c']],
    ['with more changes than the journal keeps before a snapshot', async (client: GraphQLClient) => {
      // The timers are not advanced, so a snapshot in between has to come from the journal's
      // length. Of `q0` to `q149` the first 148 are removed again, leaving `q148` and `q149`.
      for (let i = 0; i < 150; i++) await queueOne(client, `q${i}`);
      for (let i = 0; i < 148; i++) await popOne(client);
    }, ['q148', 'q149']],
  ])('a kill %s loses no change and brings back none twice', async (_, work, expected) => {
    const deps = testClientDeps({ persistQuietPeriodMs: 1000 });
    const client = createGraphQLClient(deps);
    await client.ready;

    await work(client, deps);
    // The copy is the kill: nothing is flushed, and later writes of the first client do not reach
    // it.
    const leftBehind = new Map(deps.store.values);

    const restarted = createGraphQLClient(testClientDeps({ values: leftBehind }));
    expect((await localState(restarted)).offlineQueue).toEqual(expected);
    expect(deps.reported).toEqual([]);
  });

  test('a kill between storing the snapshot and shortening the journal applies nothing twice', async () => {
    const store = new StoreKilledAfterSnapshot();
    const deps = testClientDeps({ store, persistQuietPeriodMs: 1000 });
    const client = createGraphQLClient(deps);
    await queueOne(client, 'a');
    await queueOne(client, 'b');
    // Removes `a`, the oldest entry, so the snapshot holds just `b` while the journal still lists
    // all three changes.
    await popOne(client);

    await deps.timers.advance(1000);
    expect(deps.store.values.has(QUEUE_JOURNAL_KEY)).toBe(false);

    const restarted = createGraphQLClient(testClientDeps({ values: store.leftBehind }));
    // Replaying the journal on top of this snapshot would give `b`, `a`, `b` and, after the
    // removal, `a`, `b`. The result `b` shows that changes already in the snapshot are skipped.
    expect((await localState(restarted)).offlineQueue).toEqual(['b']);
  });

  test('a damaged journal is reported and dropped; the snapshot still counts', async () => {
    const values = await storedByLastRun();
    // JSON cut off in the middle, as a damaged entry. The snapshot beside it already contains
    // `a1`, so dropping the journal costs nothing here.
    values.set(QUEUE_JOURNAL_KEY, '[{"seq":');
    const deps = testClientDeps({ values });
    const client = createGraphQLClient(deps);

    expect((await localState(client)).offlineQueue).toEqual(['a1']);
    expect(deps.reported).toEqual([expect.any(JournalStorageError)]);
    expect(values.has(QUEUE_JOURNAL_KEY)).toBe(false);
  });
});

test('cache-only without a cached answer carries no data and sends nothing', async () => {
  // A token is supplied so that a request would get as far as `fetch`; without a session it would
  // fail earlier and the check below would pass for the wrong reason.
  const client = createGraphQLClient(testClientDeps({ fetch: noNetwork, getIdToken: async () => 'token' }));

  const answer = await client.query({ query: GET_USER, fetchPolicy: FetchPolicy.CacheOnly });

  expect(answer).toMatchObject({ data: undefined, complete: false });
  expect(noNetwork).not.toHaveBeenCalled();
});

describe('local fields', () => {
  test('an appointment the cache does not hold reads as none, and nothing is sent', async () => {
    const getIdToken = jest.fn(async () => 'token');
    const client = createGraphQLClient(testClientDeps({ fetch: noNetwork, getIdToken }));

    const answer = await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'unknown' } });

    expect(answer.data?.appointmentV2).toBeNull();
    expect(noNetwork).not.toHaveBeenCalled();
    // The token is asked for ahead of each request, so this also rules out a request that was
    // started and then given up.
    expect(getIdToken).not.toHaveBeenCalled();
  });

  test('a local read shows the cached record as it is now, even after an earlier answer', async () => {
    const client = createGraphQLClient(testClientDeps({ fetch: noNetwork }));
    await client.writeFragment({ fragment: appointmentV2Fragment, fragmentName: 'AppointmentV2Fragment', id: 'AppointmentV2:a1', data: appointmentV2Record('a1') });
    // Gives Apollo an earlier answer for the same query and variables, which the second read must
    // not simply repeat.
    await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } });

    // The root field differs from the one that is read. What connects them is the cache id
    // `AppointmentV2:a1`, under which just `workReport` changes and `name` stays.
    await client.writeData({ appointment: { __typename: 'AppointmentV2', id: 'a1', workReport: 'Rohr getauscht' } });

    const again = await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } });
    expect(again.data?.appointmentV2).toMatchObject({ name: 'Termin a1', workReport: 'Rohr getauscht' });
  });
});

test("a sent change's answer is merged into the cached record and leaves nothing else in the snapshot", async () => {
  const answer = {
    data: {
      upsertAppointmentPositionV2: {
        __typename: 'PositionsAnswer',
        appointment: {
          __typename: 'AppointmentV2',
          id: 'a1',
          positions: [{ __typename: 'AppointmentPosition', id: 'p1', type: 'MATERIAL', unit: 'PIECE', amountThousands: 2000, description: 'Rohr' }],
        },
      },
    },
  };
  // Builds a new `Response` per call, since a response body can be read just once.
  const backOffice = jest.fn(async () => new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }));
  const deps = testClientDeps({ fetch: backOffice, getIdToken: async () => 'token' });
  const client = createGraphQLClient(deps);
  await client.writeFragment({ fragment: appointmentV2Fragment, fragmentName: 'AppointmentV2Fragment', id: 'AppointmentV2:a1', data: appointmentV2Record('a1') });

  const sent = await client.mutate({
    mutation: UPSERT_POSITION,
    variables: { appointmentId: 'a1', position: { id: 'p1', type: 'MATERIAL', unit: 'PIECE', amountThousands: 2000, description: 'Rohr' } },
  });

  expect(sent.data?.upsertAppointmentPositionV2?.appointment?.positions).toHaveLength(1);
  const cached = await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } });
  // The answer carried positions but no name, so `name` shows that the record was merged and not
  // replaced.
  expect(cached.data?.appointmentV2).toMatchObject({ name: 'Termin a1', positions: [{ id: 'p1', amountThousands: 2000 }] });
  await client.flush();
  const snapshot = JSON.parse(deps.store.values.get(CACHE_SNAPSHOT_KEY) ?? '{}') as Record<string, object>;
  // The root record of mutations may be absent or hold its type name, but no answer field;
  // otherwise sent changes would pile up in the snapshot.
  expect(snapshot.ROOT_MUTATION ?? { __typename: 'Mutation' }).toEqual({ __typename: 'Mutation' });
});
