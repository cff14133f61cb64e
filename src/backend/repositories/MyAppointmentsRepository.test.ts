import { createGraphQLClient } from '../client/createGraphQLClient';
import type { GraphQLClient } from '../client/GraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { appointmentV2Fragment, MY_APPOINTMENTS } from '../documents';
import type { AppointmentSummary } from '../model';
import { MyAppointmentsRepository } from './MyAppointmentsRepository';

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

function setUp() {
  // Nobody is signed in and nothing can be sent: everything here works offline.
  const client = createGraphQLClient(testClientDeps());
  const repository = new MyAppointmentsRepository(client);
  const deliveries: string[][] = [];
  const stop = repository.watchAppointments((list: AppointmentSummary[]) => deliveries.push(list.map((a) => a.id)));
  const latest = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return deliveries.at(-1);
  };
  const storedIds = async () => (await client.query({ query: MY_APPOINTMENTS })).data?.myAppointments?.map((a) => a?.id);
  return { client, repository, deliveries, stop, latest, storedIds };
}

describe('MyAppointmentsRepository', () => {
  test('saving the list delivers it to watchers in the given order', async () => {
    const { client, repository, latest, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2', 'a3');

    await repository.saveAppointments([{ id: 'a3' }, { id: 'a1' }]);

    expect(await latest()).toEqual(['a3', 'a1']);
    stop();
  });

  test('saving an id already in the list leaves order and length unchanged; a new one is appended', async () => {
    const { client, repository, storedIds, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2', 'a3');
    await repository.saveAppointments([{ id: 'a1' }, { id: 'a2' }]);

    await repository.saveAppointmentId('a1');
    expect(await storedIds()).toEqual(['a1', 'a2']);

    await repository.saveAppointmentId('a3');
    expect(await storedIds()).toEqual(['a1', 'a2', 'a3']);
    stop();
  });

  test('closing an appointment takes it out of the watched list at once, offline', async () => {
    const { client, repository, latest, stop } = setUp();
    await cacheAppointments(client, 'a1', 'a2');
    await repository.saveAppointments([{ id: 'a1' }, { id: 'a2' }]);

    await repository.closeAppointment('a1');

    expect(await latest()).toEqual(['a2']);
    stop();
  });

  test('a member whose appointment is not cached in full is left out instead of failing the list', async () => {
    const { client, repository, latest, stop } = setUp();
    await cacheAppointments(client, 'a1');
    // Known from a change's answer only: no name, dates or job yet.
    await client.writeData({ appointment: { __typename: 'AppointmentV2', id: 'partial', positions: [] } });

    await repository.saveAppointments([{ id: 'missing' }, { id: 'a1' }, { id: 'partial' }]);
    expect(await latest()).toEqual(['a1']);

    await cacheAppointments(client, 'partial');
    expect(await latest()).toEqual(['a1', 'partial']);
    stop();
  });

  test('a change of one listed appointment is delivered again', async () => {
    const { client, repository, stop } = setUp();
    const names: string[][] = [];
    const stopNames = repository.watchAppointments((list) => names.push(list.map((a) => a.name)));
    await cacheAppointments(client, 'a1');
    await repository.saveAppointments([{ id: 'a1' }]);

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

    await Promise.all([repository.saveAppointmentId('a2'), repository.saveAppointmentId('a3'), repository.closeAppointment('a1')]);

    expect(await storedIds()).toEqual(['a2', 'a3']);
    stop();
  });
});
