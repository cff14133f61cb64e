/*
 * Runs the offline manager against a fake back office while three changes to one appointment wait
 * in the queue. The first change is answered at once and the later ones are held back, which opens
 * a window where a fresh answer meets changes not yet sent. In that window the cached appointment
 * must show both; then the held answers are let go and the pass has to end without a reported
 * error.
 */
import { createGraphQLClient } from '../../backend/client/createGraphQLClient';
import { GET_APPOINTMENT_V2 } from '../../backend/documents';
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../../platform/imageResizer/FakeImageResizer';
import { MemoryObjectStorage } from '../../platform/objectStorage/MemoryObjectStorage';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { ImageCache } from '../imageCache/ImageCache';
import { OfflineManager } from '../manager/OfflineManager';
import { MutationKey } from './MutationKey';

const uploaded = {
  __typename: 'File',
  id: 'f1',
  url: 'https://files.example/f1.jpg',
  type: 'IMAGE',
  extension: 'JPG',
  status: 'UPLOADED',
  description: 'Zähler',
  uploadUrl: 'https://upload.example/f1',
};

/** The back office answers the appointment's edit at once and holds every later change back. */
function backOffice() {
  // The promise executor runs synchronously, so `release` already holds the real resolver when it
  // is returned below.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const json = (data: unknown) => new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
  const fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    const { operationName, variables } = JSON.parse(String(init?.body)) as {
      operationName: string;
      variables: { workReport?: string; position?: object };
    };
    if (operationName === 'CompanyUsers') {
      const user = { __typename: 'User', id: 'user-1', intraCompanyId: 'M-01', firstName: 'Jonas', lastName: 'Keller' };
      return json({ company: { __typename: 'Company', id: 'company-1', users: [user] } });
    }
    if (operationName === 'UpdateAppointment') {
      // `workReport: null` would wipe the queued 'Zeile 1' if the queued changes were not applied
      // again, and the description differs from the 'Alt' that was sent, so it can come only from
      // this answer.
      return json({
        updateAppointmentV2: appointmentV2Record('a1', {
          name: 'Neu',
          description: 'vom Büro',
          workReport: null,
          closedAt: '2026-03-02T10:00:00.000Z',
          files: [uploaded as never],
        }),
      });
    }
    // The replay sends one entry at a time, so the position change waits here and the work report
    // is not even sent before the release.
    await released;
    if (operationName === 'UpsertPosition') {
      const position = { __typename: 'AppointmentPosition', ...variables.position };
      return json({ upsertAppointmentPositionV2: { appointment: { __typename: 'AppointmentV2', id: 'a1', positions: [position] } } });
    }
    return json({ setAppointmentWorkReportV2: { __typename: 'AppointmentV2', id: 'a1', workReport: variables.workReport } });
  });
  return { fetch, release };
}

test('an answer to an earlier change keeps the changes still queued and brings what only the back office knows', async () => {
  const office = backOffice();
  const deps = testClientDeps({ fetch: office.fetch as typeof fetch, getIdToken: async () => 'token' });
  const client = createGraphQLClient(deps);
  await client.writeData({ appointment: appointmentV2Record('a1', { name: 'Alt', description: 'Alt', positions: [] }) });
  const files = new MemoryFileSystem();
  const manager = new OfflineManager({
    client,
    sync: { setSyncAllowed: () => undefined },
    fetchIdentity: async () => 'identity-1',
    objectStorage: new MemoryObjectStorage(),
    imageCache: new ImageCache({ fileSystem: files, imageResizer: new FakeImageResizer(files), randomUUID: async () => 'x' }),
    timers: deps.timers,
    random: () => 0.5,
    // The position is queued without an id and expected below as 'p1', in lower case.
    randomUUID: async () => 'P1',
    // With no error taken for a network failure, a failing send is reported and dropped instead of
    // retried, and the last check sees it.
    isNetworkError: () => false,
    reportError: (error) => deps.reported.push(error),
  });
  await manager.apply(MutationKey.UpdateAppointment, {
    id: 'a1',
    name: 'Neu',
    description: 'Alt',
    startDate: '2026-03-02',
    endDate: '2026-03-02',
    isFullDay: false,
    startTime: '08:00',
    endTime: '10:30',
    assignees: ['user-1'],
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
  });
  await manager.apply(MutationKey.UpsertPosition, { appointmentId: 'a1', position: { description: 'Rohr', type: 'MATERIAL', amountThousands: 2000, unit: 'METER' } });
  await manager.mutate({
    mutation: MutationKey.SetWorkReport,
    objectId: 'a1',
    variables: { appointmentId: 'a1', workReport: 'Zeile 1' },
    expectedResponse: { appointment: { __typename: 'AppointmentV2', id: 'a1', workReport: 'Zeile 1' } },
  });

  // Not awaited yet: a wait for the whole pass could not end before the release.
  const online = manager.notifyConnected();
  // Real time for the first answer to be stored and the second change to get stuck in `fetch`.
  await new Promise((resolve) => setTimeout(resolve, 50));

  // This has to be served from the cache, since the fake would hold a query back as well.
  const shown = (await client.query({ query: GET_APPOINTMENT_V2, variables: { id: 'a1' } })).data?.appointmentV2;
  // The work report and position come from the queue; the description, closing time and file come
  // from the answer.
  expect(shown).toMatchObject({
    name: 'Neu',
    workReport: 'Zeile 1',
    positions: [{ id: 'p1', description: 'Rohr', amountThousands: 2000, unit: 'METER' }],
    description: 'vom Büro',
    closedAt: '2026-03-02T10:00:00.000Z',
    files: [{ id: 'f1', uploadUrl: 'https://upload.example/f1', status: 'UPLOADED' }],
  });
  office.release();
  await online;
  expect(deps.reported).toEqual([]);
});
