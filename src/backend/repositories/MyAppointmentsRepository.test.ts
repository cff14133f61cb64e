/*
 * Exercises the locally kept appointment list against a client built from test dependencies. Each
 * test puts appointment records into the cache, changes the list through the repository, and then
 * looks at what a watcher was handed or at what the stored query answers. Caching a record and
 * listing it are separate steps: the list holds references, so a watcher sees an id only when it
 * is listed and its record is complete. The last two tests build a second client over the same
 * `values` map to act out a restart, which needs a flush of the first client beforehand.
 */
import { createGraphQLClient } from '../client/createGraphQLClient';
import type { GraphQLClient } from '../client/GraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { appointmentV2Fragment, MY_APPOINTMENTS } from '../documents';
import type { AppointmentSummary } from '../model';
import { MyAppointmentsRepository } from './MyAppointmentsRepository';

/**
 * Stores one full record per id under its cache key, for example `AppointmentV2:a1`, the same type
 * and id the repository's references carry. The list itself is not touched, so a test still has to
 * save the ids it wants delivered.
 */
async function cacheAppointments(client: GraphQLClient, ...ids: string[]): Promise<void> {
  for (const id of ids) {
    await client.writeFragment({
      fragment: appointmentV2Fragment,
      fragmentName: 'AppointmentV2Fragment',
      id: `AppointmentV2:${id}`,
      data: appointmentV2Record(id),
    });
  }
}

/**
 * The watcher starts before any record or list exists, so `deliveries` covers every change a test
 * makes. Whoever calls this must call `stop` at the end, or the watcher stays subscribed.
 */
function setUp() {
  // Nobody is signed in and nothing can be sent: everything here works offline.
  const client = createGraphQLClient(testClientDeps());
  const repository = new MyAppointmentsRepository(client);
  const deliveries: string[][] = [];
  const stop = repository.watchAppointments((list: AppointmentSummary[]) => deliveries.push(list.map((a) => a.id)));
  // Allows 20 ms for pending deliveries and then takes the newest one. Lists delivered in between
  // are not judged, so an additional delivery does not fail a test.
  const latest = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return deliveries.at(-1);
  };
  // Asks the query instead of the watcher, so stored order and length are checked independently of
  // what was delivered.
  const storedIds = async () => (await client.query({ query: MY_APPOINTMENTS })).data?.myAppointments?.map((a) => a?.id);
  return { client, repository, deliveries, stop, latest, storedIds };
}

describe('MyAppointmentsRepository', () => {
  test('saving the list delivers it to watchers in the given order', async () => {
    const { client, repository, latest, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2', 'a3');

    // `a2` is cached but not saved, and the saved order differs from the caching order, so the
    // expected result can only come from the ids given here.
    await repository.saveAppointments([{ id: 'a3' }, { id: 'a1' }]);

    expect(await latest()).toEqual(['a3', 'a1']);
    stop();
  });

  test('saving an id already in the list leaves order and length unchanged; a new one is appended', async () => {
    const { client, repository, storedIds, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2', 'a3');
    await repository.saveAppointments([{ id: 'a1' }, { id: 'a2' }]);

    // The ids go through a `Set`, which keeps the first position of a duplicate: a1, a2 plus a1
    // stays a1, a2.
    await repository.saveAppointmentId('a1');
    expect(await storedIds()).toEqual(['a1', 'a2']);

    await repository.saveAppointmentId('a3');
    expect(await storedIds()).toEqual(['a1', 'a2', 'a3']);
    stop();
  });

  test('a member whose appointment is not cached in full is left out instead of failing the list', async () => {
    const { client, repository, latest, stop } = setUp();
    await cacheAppointments(client, 'a1');
    // Known from a change's answer only: no name, dates or job yet.
    await client.writeData({ appointment: { __typename: 'AppointmentV2', id: 'partial', positions: [] } });

    // One id has no record at all, one is complete and one has only an id and empty positions.
    // Only the complete one may reach the watcher.
    await repository.saveAppointments([{ id: 'missing' }, { id: 'a1' }, { id: 'partial' }]);
    expect(await latest()).toEqual(['a1']);

    // The list is not saved again here. Its reference to `partial` was kept all along, so
    // completing the record is enough to bring it in, at its place after `a1`.
    await cacheAppointments(client, 'partial');
    expect(await latest()).toEqual(['a1', 'partial']);
    stop();
  });

  test('a change of one listed appointment is delivered again', async () => {
    const { client, repository, stop } = setUp();
    // A second watcher is needed because the one from `setUp` records ids only, and a rename
    // leaves those the same.
    const names: string[][] = [];
    const stopNames = repository.watchAppointments((list) => names.push(list.map((a) => a.name)));
    await cacheAppointments(client, 'a1');
    await repository.saveAppointments([{ id: 'a1' }]);

    // Writes just the name of a record already cached. Summaries are kept per record object, so
    // the new name gets through only when the cache hands out a new object for the changed
    // appointment.
    await client.writeData({ appointment: { __typename: 'AppointmentV2', id: 'a1', name: 'Dach prüfen' } });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(names.at(-1)).toEqual(['Dach prüfen']);
    stop();
    stopNames();
  });

  test('changes made together do not undo each other', async () => {
    const { client, repository, storedIds, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2', 'a3');
    await repository.saveAppointments([{ id: 'a1' }]);

    // Both changes are requested before either has written. If they were not queued, both could
    // read the list as a1, and the later write would drop the other's id.
    await Promise.all([repository.saveAppointmentId('a2'), repository.saveAppointmentId('a3')]);

    expect(await storedIds()).toEqual(['a1', 'a2', 'a3']);
    stop();
  });

  test('after a restart the list shown last comes first, then the restored one, which follows every change', async () => {
    const values = new Map<string, string>();
    const before = createGraphQLClient(testClientDeps({ values }));
    // A running watcher is what supplies the list kept with the snapshot; without one, the flush
    // below would have no first list to store.
    const shown = new MyAppointmentsRepository(before).watchAppointments(() => undefined);
    await cacheAppointments(before, 'a1', 'a2', 'a3');
    await before.writeData({ appointment: { __typename: 'AppointmentV2', id: 'partial', positions: [] } });
    await new MyAppointmentsRepository(before).saveAppointments([{ id: 'a1' }, { id: 'partial' }, { id: 'a2' }]);
    await before.flush();
    // Stopping also withdraws that supply, so it has to come after the flush.
    shown();

    const client = createGraphQLClient(testClientDeps({ values }));
    const repository = new MyAppointmentsRepository(client);
    const deliveries: { ids: string[]; restored: boolean }[] = [];
    let restored = false;
    // Recorded with each delivery, this flag tells the list kept beside the snapshot (false) from
    // those read out of the restored cache (true).
    void client.ready.then(() => (restored = true));
    const stop = repository.watchAppointments((list) => deliveries.push({ ids: list.map((a) => a.id), restored }));
    // Made before the restore has ended: it waits for it, and is not lost to it.
    await repository.saveAppointmentId('a3');
    await new Promise((resolve) => setTimeout(resolve, 20));

    // `partial` is absent because the kept list is the one that was shown, and `a3` because its
    // save is still waiting for the restore.
    expect(deliveries[0]).toEqual({ ids: ['a1', 'a2'], restored: false });
    expect(deliveries.slice(1).every((delivery) => delivery.restored)).toBe(true);
    expect(deliveries.at(-1)?.ids).toEqual(['a1', 'a2', 'a3']);

    await client.writeData({ appointment: { __typename: 'AppointmentV2', id: 'a2', name: 'Dach prüfen' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deliveries.at(-1)?.ids).toEqual(['a1', 'a2', 'a3']);
    expect(deliveries.at(-1)).not.toBe(deliveries.at(-2));
    stop();
  });

  test('the list stored at start is the one shown, with its dates', async () => {
    const values = new Map<string, string>();
    const before = createGraphQLClient(testClientDeps({ values }));
    const lists: AppointmentSummary[][] = [];
    const shown = new MyAppointmentsRepository(before).watchAppointments((list) => lists.push(list));
    await cacheAppointments(before, 'a1');
    // An appointment without job and times makes the stored form deal with absent members too.
    await before.writeFragment({
      fragment: appointmentV2Fragment,
      fragmentName: 'AppointmentV2Fragment',
      id: 'AppointmentV2:a2',
      data: appointmentV2Record('a2', { job: null, startTimeV2: null, endTimeV2: null }),
    });
    await new MyAppointmentsRepository(before).saveAppointments([{ id: 'a1' }, { id: 'a2' }]);
    await before.flush();
    shown();

    const client = createGraphQLClient(testClientDeps({ values }));
    // Only the very first delivery counts. The listener calls `stop`, which is assigned once
    // `watchAppointments` has returned, so a delivery made during that call would throw.
    const first = await new Promise<AppointmentSummary[]>((resolve) => {
      const stop = new MyAppointmentsRepository(client).watchAppointments((list) => {
        stop();
        resolve(list);
      });
    });

    expect(first).toEqual(lists.at(-1));
    // Times must come back as `Date` objects, not as the text they may be stored in.
    expect(first[0].startTime).toBeInstanceOf(Date);
  });
});
