/*
 * Exercises how the client's cache survives restarts, using in-memory stores and fake timers. A
 * test typically fills one client, flushes it or reports that the app is being left, then builds a
 * second client over the same stored values and compares what it reads. Subclasses of the store
 * and the timers stop, delay or reorder work, to pin down which writes reach the store and in
 * which order. The suite covers an older stored form, snapshots in parts, interrupted writes and
 * leaving the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GET_APPOINTMENT_V2, GET_OFFLINE_QUEUE, MY_APPOINTMENTS, ADD_TO_QUEUE, appointmentV2Fragment } from '../documents';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/MemoryKeyValueStore';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { CACHE_SNAPSHOT_KEY, CACHE_SUMMARY_KEY } from './CachePersistor';
import { createGraphQLClient } from './createGraphQLClient';
import type { GraphQLClient } from './GraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record } from '../../../testSupport/testRecords';

/**
 * Enough records for the snapshot to be split; the parts test below asserts that there is more
 * than one.
 */
const APPOINTMENTS = 450;

/** What a device stores of a cache big enough for a snapshot of several parts. */
async function storedLargeCache(): Promise<{ values: Map<string, string>; client: GraphQLClient }> {
  const deps = testClientDeps();
  const client = createGraphQLClient(deps);
  const ids = Array.from({ length: APPOINTMENTS }, (_, i) => `a${i}`);
  for (const id of ids) {
    await client.writeFragment({ fragment: appointmentV2Fragment, fragmentName: 'AppointmentV2Fragment', id: `AppointmentV2:${id}`, data: appointmentV2Record(id) });
  }
  // The root list refers to the records by type name and id, so the stored cache holds a root
  // record beside the 450 appointments.
  await client.writeData({ myAppointments: ids.map((id) => ({ __typename: 'AppointmentV2', id })) });
  await client.flush();
  return { values: deps.store.values, client };
}

/**
 * An absent appointment gives undefined instead of throwing, so the comparison in the test reports
 * it.
 */
const nameOf = async (client: GraphQLClient, id: string) =>
  (await client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2?.name;

const queueOf = async (client: GraphQLClient) =>
  (await client.query({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue?.map((entry) => entry.objectId);

const rename = (client: GraphQLClient, id: string, name: string) =>
  client.writeFragment({ fragment: appointmentV2Fragment, fragmentName: 'AppointmentV2Fragment', id: `AppointmentV2:${id}`, data: appointmentV2Record(id, { name }) });

/** Lets `allowed` writes and removals through, then fails every one, as a kill would leave it. */
class StoreCutAfter extends MemoryKeyValueStore {
  /**
   * With `allowed` at 1, the first write or removal passes and the second throws.
   */
  constructor(values: Map<string, string>, private allowed: number) {
    super(values);
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.pass();
    return super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    this.pass();
    return super.removeItem(key);
  }

  private pass(): void {
    // Thrown inside the async overrides, so callers see a rejected promise. Reads are not counted.
    if (this.allowed <= 0) throw new Error('The device was switched off');
    this.allowed -= 1;
  }
}

test('a cache stored as one text by the earlier build comes back with its queue, its journal and its first list', async () => {
  const stored = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'storedAsOneText.json'), 'utf8')) as Record<string, string>;
  const deps = testClientDeps({ values: new Map(Object.entries(stored)) });
  const client = createGraphQLClient(deps);

  // Asked before any query, as a starting app would: this list comes from the summary, not from
  // the restored cache.
  expect(await client.storedWithSnapshot('list')).toEqual(['a1']);
  expect(await nameOf(client, 'a1')).toBe('Termin a1');
  const list = await client.query({ query: MY_APPOINTMENTS });
  expect(list.data?.myAppointments?.map((appointment) => appointment?.id)).toEqual(['a1']);
  const queue = await client.query({ query: GET_OFFLINE_QUEUE });
  expect(queue.data?.offlineQueue?.map((entry) => JSON.parse(entry.mutationData).mutation)).toEqual(['SET_WORK_REPORT', 'CLOSE_APPOINTMENT']);
  // A corrupt or unreadable snapshot would be reported, so an empty list shows that the restore
  // took the normal path.
  expect(deps.reported).toEqual([]);
});

test('a snapshot stored in several parts comes back as the cache was, and older readers take it as one table', async () => {
  const { values, client } = await storedLargeCache();
  // A missing snapshot becomes an empty text, which JSON.parse rejects, so the test fails at once.
  const text = values.get(CACHE_SNAPSHOT_KEY) ?? '';
  const table = JSON.parse(text) as Record<string, { lengths?: number[] }>;
  expect(table['werkova:snapshotParts'].lengths?.length).toBeGreaterThan(1);
  // The record holding the part lengths must look like any other cache record, an object and not a
  // bare array, for a reader that knows nothing of parts.
  expect(Object.values(table).every((record) => typeof record === 'object' && record !== null && !Array.isArray(record))).toBe(true);

  const restarted = createGraphQLClient(testClientDeps({ values }));
  // extract() is synchronous and would show the cache as it was before the restore.
  await restarted.ready;

  expect(restarted.apollo.cache.extract()).toEqual(client.apollo.cache.extract());
});

test('a stored text whose parts no longer line up (edited by hand or by a tool) is read as one table', async () => {
  const { values } = await storedLargeCache();
  const table = JSON.parse(values.get(CACHE_SNAPSHOT_KEY) ?? '') as Record<string, Record<string, unknown>>;
  // `Termin a7` has nine characters and the new name eight, while the recorded lengths stay as
  // they were.
  table['AppointmentV2:a7'] = { ...table['AppointmentV2:a7'], name: 'Geändert' };
  values.set(CACHE_SNAPSHOT_KEY, JSON.stringify(table));
  const deps = testClientDeps({ values });
  const client = createGraphQLClient(deps);

  expect(await nameOf(client, 'a7')).toBe('Geändert');
  expect(await nameOf(client, `a${APPOINTMENTS - 1}`)).toBe(`Termin a${APPOINTMENTS - 1}`);
  // The record of part lengths belongs to the stored text only and must not end up among the
  // cache's records.
  expect(Object.keys(client.apollo.cache.extract() as object)).not.toContain('werkova:snapshotParts');
  expect(deps.reported).toEqual([]);
});

// Runs with 0 to 4 permitted writes, so the cut falls before, between and after the store
// operations.
test.each(Array.from({ length: 5 }, (_, writes) => [writes]))(
  'a store cut off after %i writes leaves the old snapshot or the new one, and the queued change',
  async (writes) => {
    const { values } = await storedLargeCache();
    // The first and the last appointment are both renamed, so a snapshot mixed from old and new
    // parts would show one name of each kind.
    const last = `a${APPOINTMENTS - 1}`;
    const client = createGraphQLClient(testClientDeps({ store: new StoreCutAfter(values, writes) }));
    await rename(client, 'a0', 'Neu');
    await rename(client, last, 'Neu');
    await client.mutate({ mutation: ADD_TO_QUEUE, variables: { objectId: 'a0', mutationData: { mutation: 'CLOSE_APPOINTMENT', variables: {} } } });
    await client.flush();

    // The restart reads a copy through an ordinary store, where the write limit no longer applies.
    const restarted = createGraphQLClient(testClientDeps({ values: new Map(values) }));
    const names = [await nameOf(restarted, 'a0'), await nameOf(restarted, last)];

    expect([['Termin a0', `Termin ${last}`], ['Neu', 'Neu']]).toContainEqual(names);
    // One permitted write is enough to keep the queued change: it is stored ahead of the snapshot.
    if (writes > 0) expect(await queueOf(restarted)).toEqual(['a0']);
    // The second permitted write is the snapshot itself, so from two on the old names are no
    // longer acceptable.
    if (writes >= 2) expect(names).toEqual(['Neu', 'Neu']);
  },
);

describe('leaving the app stores the cache at once', () => {
  /** Holds every next turn while `hold` is set, as a page that is going away never gives one. */
  class HeldTurns extends FakeTimers {
    hold = false;
    readonly held: (() => void)[] = [];

    /**
     * A held turn stays pending until the test calls its resolver, which stops a write between
     * taking its records and storing its text.
     */
    override nextTurn(): Promise<void> {
      return this.hold ? new Promise((resolve) => this.held.push(resolve)) : super.nextTurn();
    }
  }

  /** Takes writes while `gate` is set and carries them out, in the order started, at `release`. */
  class GatedStore extends MemoryKeyValueStore {
    gate = false;
    private readonly waiting: (() => void)[] = [];

    override setItem(key: string, value: string): Promise<void> {
      if (!this.gate) return super.setItem(key, value);
      // Only the call is postponed: the key and value are kept as given, and the caller's promise
      // settles with the real write.
      return new Promise((resolve, reject) => this.waiting.push(() => super.setItem(key, value).then(resolve, reject)));
    }

    release(): void {
      // Opened first, so writes started from here on go straight through.
      this.gate = false;
      this.waiting.splice(0).forEach((write) => write());
    }
  }

  // setImmediate fires after the pending promise callbacks have run, so chained steps that need no
  // timer are finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  async function signedInClient(overrides: Parameters<typeof testClientDeps>[0] = {}) {
    const deps = testClientDeps(overrides);
    const client = createGraphQLClient(deps);
    // Changes made before the restore is done do not mark the cache as needing a write.
    await client.ready;
    await rename(client, 'a1', 'Erst');
    await client.flush();
    // The count lets a test slice off the setup's writes and look only at its own.
    return { deps, client, writesBefore: deps.store.keysWritten.length };
  }

  test('within the turn that reports it, with its summary, and only once when both hiding and closing report it', async () => {
    const { deps, client, writesBefore } = await signedInClient();
    client.keepWithSnapshot('list', () => ['a1']);
    await rename(client, 'a1', 'Neu');

    deps.leaveApp();
    deps.leaveApp();

    // Checked with no await since leaving, which proves that both writes were started
    // synchronously. The second report finds nothing changed and adds none.
    expect(deps.store.keysWritten.slice(writesBefore)).toEqual([CACHE_SNAPSHOT_KEY, CACHE_SUMMARY_KEY]);
    // The rename had started the quiet-period timer; leaving cancels it, so no later write repeats
    // this one.
    expect(deps.timers.pending()).toEqual([]);
    await settle();
    const restarted = createGraphQLClient(testClientDeps({ values: deps.store.values }));
    expect(await restarted.storedWithSnapshot('list')).toEqual(['a1']);
    expect(await nameOf(restarted, 'a1')).toBe('Neu');
    expect(deps.reported).toEqual([]);
  });

  test('a write still making its text is dropped, and the cache as it is now is stored once', async () => {
    const timers = new HeldTurns();
    const { deps, client, writesBefore } = await signedInClient({ timers });
    await rename(client, 'a1', 'Zwischen');
    timers.hold = true;
    const flushed = client.flush();
    await settle();
    // The flush has taken its records, with the name `Zwischen`, and now waits for its turn to
    // compose the text.
    expect(timers.held).toHaveLength(1);
    await rename(client, 'a1', 'Neu');

    deps.leaveApp();
    timers.hold = false;
    // The older write resumes, finds itself replaced and waits for the newer one instead of
    // storing its own text.
    timers.held.forEach((resume) => resume());
    await flushed;

    expect(deps.store.keysWritten.slice(writesBefore)).toEqual([CACHE_SNAPSHOT_KEY]);
    expect(await nameOf(createGraphQLClient(testClientDeps({ values: deps.store.values })), 'a1')).toBe('Neu');
  });

  test('a write already storing goes on, and the summary stored last is the one of the newer snapshot', async () => {
    const store = new GatedStore();
    const { deps, client, writesBefore } = await signedInClient({ store });
    let listed = ['Zwischen'];
    client.keepWithSnapshot('list', () => listed);
    await rename(client, 'a1', 'Zwischen');
    store.gate = true;
    const flushed = client.flush();
    await settle();
    // Changed after the first write captured its kept values, so that write still carries
    // `Zwischen` and the next one `Neu`.
    listed = ['Neu'];
    await rename(client, 'a1', 'Neu');

    deps.leaveApp();
    store.release();
    await flushed;
    await settle();

    // Two snapshots but one summary: the older write skips its own, which would otherwise land
    // last and carry a tag that no longer matches the stored snapshot.
    expect(store.keysWritten.slice(writesBefore)).toEqual([CACHE_SNAPSHOT_KEY, CACHE_SNAPSHOT_KEY, CACHE_SUMMARY_KEY]);
    const restarted = createGraphQLClient(testClientDeps({ values: store.values }));
    expect(await restarted.storedWithSnapshot('list')).toEqual(['Neu']);
    expect(await nameOf(restarted, 'a1')).toBe('Neu');
    expect(deps.reported).toEqual([]);
  });
});
