/*
 * Runs offline changes through a real OfflineManager and GraphQL client, with files, object
 * storage and image resizing kept in memory. Each test calls setUp for a fresh world, puts its
 * starting records into the cache, applies changes and then looks at two results: the appointment
 * as a screen would read it, and the queue entries meant for the back office. The last test links
 * the two, by replaying the queue over the original record and expecting the same appointment.
 */
import { createGraphQLClient } from '../../backend/client/createGraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { GET_APPOINTMENT_V2, GET_COMPANY_USERS, GET_OFFLINE_QUEUE, GET_USER } from '../../backend/documents';
import type { AppointmentV2 } from '../../backend/model';
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../../platform/imageResizer/FakeImageResizer';
import { MemoryObjectStorage } from '../../platform/objectStorage/MemoryObjectStorage';
import { ImageCache } from '../imageCache/ImageCache';
import { OfflineManager } from '../manager/OfflineManager';
import { MutationKey } from '../queue/MutationKey';
import { reapplyPendingChanges } from '../queue/reapplyPendingChanges';
import { AppointmentNotCachedError } from './readAppointment';

// The client talks to a closed port: the device is offline and nothing can reach a back office.
async function setUp() {
  const deps = testClientDeps();
  const client = createGraphQLClient(deps);
  await client.ready;
  const files = new MemoryFileSystem();
  // The picture most photo and signature tests pass as imagePath; a test that needs others writes
  // them itself.
  files.writeFile('/pictures/shot.jpg', new Uint8Array([7, 7, 7]));
  let n = 0;
  // Predictable ids: the first draw ends in twelve zeros, the second in 000000000001. The hex
  // letters are upper case so that a test can see the id being lower-cased. The image cache and
  // the manager share this counter, so a draw by either moves it on, and a test that expects the
  // zero id also relies on it being the first draw.
  const randomUUID = async () => `0A0B0C0D-0000-4000-8000-${String(n++).padStart(12, '0')}`;
  const imageCache = new ImageCache({ fileSystem: files, imageResizer: new FakeImageResizer(files), randomUUID });
  // Records each call in order, so a test can check how often sync was switched as well as the
  // last value.
  const syncAllowed: boolean[] = [];
  const manager = new OfflineManager({
    client,
    sync: { setSyncAllowed: (allowed) => syncAllowed.push(allowed) },
    fetchIdentity: async () => 'identity-1',
    objectStorage: new MemoryObjectStorage(),
    imageCache,
    timers: deps.timers,
    random: () => 0.5,
    randomUUID,
    // Classes every error it is asked about as a network failure, in keeping with the closed port.
    isNetworkError: () => true,
    reportError: (error) => deps.reported.push(error),
  });
  // Goes through client.query, as a screen does, instead of looking into the cache. The cast hides
  // that an appointment not on the device may give undefined.
  const read = async (id: string) =>
    (await client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2 as AppointmentV2;
  // Gives [objectId, parsed data] pairs, and an empty list when there is no queue. After parsing,
  // the order of keys no longer counts, so a test that cares about the exact text has to read
  // mutationData itself.
  const queue = async () =>
    ((await client.query({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue ?? []).map((e) => [
      e.objectId,
      JSON.parse(e.mutationData),
    ]);
  // Writes the record as the starting state without queueing a change.
  const store = (record: AppointmentV2) => client.writeData({ appointment: record });
  return { client, deps, manager, imageCache, files, syncAllowed, read, queue, store };
}

/**
 * Type, amount and unit are the same for each position, so a changed value in a result can only
 * come from the change under test.
 */
const position = (id: string, description: string) => ({
  __typename: 'AppointmentPosition' as const,
  id,
  description,
  type: 'MATERIAL' as const,
  amountThousands: 1000,
  unit: 'PIECE' as const,
});

describe('position operations', () => {
  it('show a new position at the end at once, under a lower-case id, and queue it', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1', { positions: [position('p0', 'Rohr')] }));

    await t.manager.apply(MutationKey.UpsertPosition, { appointmentId: 'a1', position: { description: 'Kabel', type: 'LABOR', amountThousands: 1500, unit: 'HOUR' } });

    // The same id the generator draws first, but in lower case. No stored position has it, so the
    // upsert appends to the list instead of replacing p0.
    const id = '0a0b0c0d-0000-4000-8000-000000000000';
    expect((await t.read('a1')).positions?.map((p) => [p.id, p.description])).toEqual([
      ['p0', 'Rohr'],
      [id, 'Kabel'],
    ]);
    const [entry] = (await t.client.query({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue ?? [];
    expect(entry.objectId).toBe('a1');
    // Compared as text, so the order of keys and the absence of spaces count too. The drawn id has
    // to be in the entry: without it the position sent could not be matched with the one already
    // shown.
    expect(entry.mutationData).toBe(
      `{"mutation":"UPSERT_POSITION","variables":{"appointmentId":"a1","position":{"id":"${id}","description":"Kabel","type":"LABOR","amountThousands":1500,"unit":"HOUR"}}}`,
    );
    // Exactly one call, with false: one change must not switch sync more than once.
    expect(t.syncAllowed).toEqual([false]);
    expect(t.deps.logged).toEqual([]);
  });

  it('keep an edited position at its place and drop a deleted one', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1', { positions: [position('p0', 'A'), position('p1', 'B'), position('p2', 'C')] }));

    // p1 is in the list, so it is replaced at its index: A, B, C becomes A, B2, C. Removing p0
    // afterwards leaves B2, C, which shows that the second change was built on the result of the
    // first.
    await t.manager.apply(MutationKey.UpsertPosition, { appointmentId: 'a1', position: { id: 'p1', description: 'B2', type: 'OTHER', amountThousands: null, unit: null } });
    await t.manager.apply(MutationKey.DeletePosition, { appointmentId: 'a1', positionId: 'p0' });

    expect((await t.read('a1')).positions?.map((p) => [p.id, p.description, p.type])).toEqual([
      ['p1', 'B2', 'OTHER'],
      ['p2', 'C', 'MATERIAL'],
    ]);
    // The delete entry's variables hold only positionId. The appointment it belongs to is kept as
    // the entry's object id, here 'a1'.
    expect(await t.queue()).toEqual([
      [
        'a1',
        {
          mutation: 'UPSERT_POSITION',
          variables: {
            appointmentId: 'a1',
            position: { id: 'p1', description: 'B2', type: 'OTHER', amountThousands: null, unit: null },
          },
        },
      ],
      ['a1', { mutation: 'DELETE_POSITION', variables: { positionId: 'p0' } }],
    ]);
  });

  // A new position is added to the stored list, so the change cannot be built without that record.
  // The empty queue shows that the failure came before queueing; otherwise an entry would remain
  // whose effect was never shown.
  it('fail before queueing anything when the appointment is not on the device', async () => {
    const t = await setUp();
    await expect(t.manager.apply(MutationKey.UpsertPosition, { appointmentId: 'missing', position: { description: 'x', type: 'OTHER', amountThousands: null, unit: null } })).rejects.toBeInstanceOf(
      AppointmentNotCachedError,
    );
    expect(await t.queue()).toEqual([]);
  });
});

describe('photo and signature operations', () => {
  // One apply queues two entries. The effects of both are shown in one write: the file is added
  // with an empty description, then described, so the record read back already says 'Zählerstand'.
  // The link goes first because the description refers to a file that has to exist by then.
  it('store the photo, add it to the appointment and queue its link before its description', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1'));

    await t.manager.apply(MutationKey.CreateAppointmentFile, { appointmentId: 'a1', imagePath: '/pictures/shot.jpg', description: 'Zählerstand' });

    const fileId = '0a0b0c0d-0000-4000-8000-000000000000';
    // The picture is stored under the drawn file id, the same id the record and both entries use.
    expect(t.imageCache.imageAvailable(fileId)).toBe(true);
    expect((await t.read('a1')).files).toEqual([
      {
        __typename: 'File',
        id: fileId,
        url: null,
        type: 'IMAGE',
        extension: 'JPG',
        status: 'NEW',
        description: 'Zählerstand',
        uploadUrl: '',
      },
    ]);
    expect(await t.queue()).toEqual([
      ['a1', { mutation: 'CREATE_APPOINTMENT_FILE', variables: { appointmentId: 'a1', fileId } }],
      ['a1', { mutation: 'UPDATE_FILE_DESCRIPTION', variables: { description: 'Zählerstand', fileId } }],
    ]);
  });

  // Four changes start without waiting for each other, and each builds its list from the stored
  // appointment. If two read the same list, the later write would drop the earlier photo; three
  // files and no position at the end mean that none was lost.
  it('keep every one of several photos saved at once, as a pick of several pictures does', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1', { positions: [position('p0', 'Rohr')] }));
    for (const name of ['b', 'c']) t.files.writeFile(`/pictures/${name}.jpg`, new Uint8Array([1]));

    await Promise.all([
      ...['shot', 'b', 'c'].map((name) => t.manager.apply(MutationKey.CreateAppointmentFile, { appointmentId: 'a1', imagePath: `/pictures/${name}.jpg`, description: 'Bad' })),
      t.manager.apply(MutationKey.DeletePosition, { appointmentId: 'a1', positionId: 'p0' }),
    ]);

    const stored = await t.read('a1');
    expect(stored.files).toHaveLength(3);
    expect(stored.positions).toEqual([]);
    // Three pairs and the deletion make seven entries, in the order of the calls. No other entry
    // may come between a photo's link and its description.
    expect((await t.queue()).map(([, data]) => data.mutation)).toEqual([
      ...Array(3).fill(['CREATE_APPOINTMENT_FILE', 'UPDATE_FILE_DESCRIPTION']).flat(),
      'DELETE_POSITION',
    ]);
  });

  it('remove a deleted photo from the appointment and from the device at once', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1'));
    await t.manager.apply(MutationKey.CreateAppointmentFile, { appointmentId: 'a1', imagePath: '/pictures/shot.jpg', description: '' });
    // The id is drawn inside the change, so it is read back from the record; the empty fallback
    // only satisfies the type.
    const fileId = (await t.read('a1')).files?.[0].id ?? '';

    await t.manager.apply(MutationKey.DeleteAppointmentFile, { appointmentId: 'a1', fileId });

    expect((await t.read('a1')).files).toEqual([]);
    expect(t.imageCache.imageAvailable(fileId)).toBe(false);
    // Deleting does not take back what was queued before: the link and the description stay in
    // front of the deletion. An empty description is queued as well.
    expect((await t.queue()).map(([, data]) => data.mutation)).toEqual([
      'CREATE_APPOINTMENT_FILE',
      'UPDATE_FILE_DESCRIPTION',
      'DELETE_APPOINTMENT_FILE',
    ]);
  });

  // The edit for a signature image sets the type name and the file but no name, so the stored name
  // has to outlast the write.
  it('set the signature image and keep the signer name', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1', { signatureV2: { __typename: 'SignatureV2', name: 'Ute Sommer', file: null } }));

    await t.manager.apply(MutationKey.UpdateSignatureFile, { appointmentId: 'a1', imagePath: '/pictures/shot.jpg' });

    const signature = (await t.read('a1')).signatureV2;
    expect(signature?.name).toBe('Ute Sommer');
    expect(signature?.file).toMatchObject({ id: '0a0b0c0d-0000-4000-8000-000000000000', status: 'NEW', description: '' });
    // A single entry: unlike a photo, a signature image has no description queued after it.
    expect((await t.queue()).map(([, data]) => data.mutation)).toEqual(['UPDATE_SIGNATURE_FILE']);
  });
});

describe('appointment operations', () => {
  const companyUser = (id: string, first: string) => ({
    __typename: 'User' as const,
    id,
    firstName: first,
    lastName: 'Muster',
    intraCompanyId: `M-${id}`,
  });
  // The assignees are out of company order and include an id no company user has, so the tests can
  // tell the shown list from the queued one.
  const creation = {
    id: 'New-Appointment-ID',
    name: 'Dach prüfen',
    description: 'Ziegel',
    startDate: '2026-05-04',
    endDate: '2026-05-04',
    isFullDay: true,
    startTime: null,
    endTime: null,
    assignees: ['u3', 'u1', 'stranger'],
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
    origin: 'MOBILE' as const,
  };

  it('create an appointment with the assignees in the company order and the worker as creator', async () => {
    const t = await setUp();
    await t.client.writeQuery({
      query: GET_USER,
      data: {
        user: {
          __typename: 'User',
          id: 'u1',
          displayName: 'A Muster',
          firstName: 'A',
          lastName: 'Muster',
          roles: ['FIELD'],
          intraCompanyId: 'M-u1',
          company: { __typename: 'Company', id: 'c', name: 'Firma', users: [{ __typename: 'User', id: 'u1' }] },
        },
      },
    });

    // This list decides the order of the assignees; the signed-in user written above supplies the
    // creator.
    await t.client.writeQuery({
      query: GET_COMPANY_USERS,
      data: { company: { __typename: 'Company', id: 'c', users: [companyUser('u1', 'A'), companyUser('u2', 'B'), companyUser('u3', 'C')] } },
    });

    const record = await t.manager.applyForRecord(MutationKey.CreateAppointment, creation);

    // The company users are filtered by the chosen ids, not looked up one by one: u1, u2, u3
    // against u3, u1, stranger gives u1, u3. An unknown id is dropped from the record shown.
    expect(record.assignees?.map((a) => a.id)).toEqual(['u1', 'u3']);
    expect(record.creator).toEqual({ __typename: 'User', id: 'u1', firstName: 'A', lastName: 'Muster' });
    const cached = await t.read('New-Appointment-ID');
    expect(cached).toMatchObject({ id: 'New-Appointment-ID', status: 'OPEN', startTimeV2: null, positions: [], files: [], job: null });
    // The input is queued unchanged, so 'stranger' and the original order still reach the back
    // office.
    expect(await t.queue()).toEqual([
      ['New-Appointment-ID', { mutation: 'CREATE_APPOINTMENT', variables: { input: creation } }],
    ]);
  });

  // With no user records there is nothing to show for the ids, and the creation must still
  // succeed. The entry keeps all three ids, so the choice is not lost by being offline.
  it('falls back to no assignee record when offline with nothing cached, keeping every id in the entry', async () => {
    const t = await setUp();
    const record = await t.manager.applyForRecord(MutationKey.CreateAppointment, creation);
    expect(record.assignees).toEqual([]);
    expect(record.creator).toBeNull();
    expect((await t.queue())[0][1].variables.input.assignees).toEqual(['u3', 'u1', 'stranger']);
  });

  it('shows an updated closed appointment as open, and sends neither id nor full-day flag', async () => {
    const t = await setUp();
    await t.store(appointmentV2Record('a1', { status: 'CLOSED', workReport: 'fertig' }));
    // The fields that go into the queued input as they are. The id, the full-day flag and the
    // assignees are added in the call, so the queue check can show what became of each.
    const rest = {
      name: creation.name,
      description: creation.description,
      startDate: creation.startDate,
      endDate: creation.endDate,
      startTime: '07:00',
      endTime: '09:00',
      notificationMobileNumber: '',
      shouldNotifyMobileNumber: false,
    };

    const record = await t.manager.applyForRecord(MutationKey.UpdateAppointment, { ...rest, id: 'a1', isFullDay: false, assignees: ['user-1'] });

    expect(record.assignees?.map((a) => a.id)).toEqual(['user-1']);
    // The update reopens the appointment, but sets no work report, so 'fertig' stays.
    expect(await t.read('a1')).toMatchObject({ status: 'OPEN', workReport: 'fertig', name: 'Dach prüfen' });
    // The id has moved out of the input and become appointmentId. The comparison is exact, so an
    // id or isFullDay left in the input would fail it.
    expect(await t.queue()).toEqual([
      ['a1', { mutation: 'UPDATE_APPOINTMENT', variables: { appointmentId: 'a1', input: { ...rest, assignees: ['user-1'] } } }],
    ]);
  });
});

describe('changes the editors make of the appointment itself', () => {
  // Each row gives a label, the arguments for apply, the fields to be shown and the variables to
  // be queued. The last row expects the old description 'Alt' although 'Neu' is queued, because
  // that change is shown only once it has been sent.
  it.each<[string, Parameters<OfflineManager['apply']>, Partial<AppointmentV2>, Record<string, unknown>]>([
    ['a work report', [MutationKey.SetWorkReport, { appointmentId: 'a1', workReport: 'Heizung entlüftet' }], { workReport: 'Heizung entlüftet' }, { appointmentId: 'a1', workReport: 'Heizung entlüftet' }],
    ['the signer’s name', [MutationKey.UpdateSignatureName, { appointmentId: 'a1', name: 'Erika' }], { signatureV2: expect.objectContaining({ name: 'Erika', file: null }) }, { appointmentId: 'a1', name: 'Erika' }],
    ['the closing', [MutationKey.CloseAppointment, { appointmentId: 'a1' }], { status: 'CLOSED' }, { appointmentId: 'a1' }],
    ['a photo’s new description, shown once sent', [MutationKey.UpdateFileDescription, { appointmentId: 'a1', fileId: 'f1', description: 'Neu' }], { files: [expect.objectContaining({ id: 'f1', description: 'Alt' })] }, { description: 'Neu', fileId: 'f1' }],
  ])('%s is queued as the back office takes it and shown as it should be', async (_, [kind, input], shown, variables) => {
    const t = await setUp();
    const photo = { __typename: 'File' as const, id: 'f1', url: null, type: 'IMAGE', extension: 'JPG', status: 'UPLOADED', description: 'Alt', uploadUrl: '' };
    // One record serves all rows: it has the photo f1 to describe and a signature without name or
    // image.
    await t.store(appointmentV2Record('a1', { files: [photo], signatureV2: { __typename: 'SignatureV2', name: null, file: null } }));

    await t.manager.apply(kind, input);

    expect(await t.read('a1')).toMatchObject(shown);
    // The key passed to apply is also the mutation name in the entry, so kind is compared
    // directly.
    expect(await t.queue()).toEqual([['a1', { mutation: kind, variables }]]);
  });
});

it('the changes still queued, applied again over the appointment as it was, show what their first writes showed', async () => {
  const t = await setUp();
  // Kept in a variable because it is stored twice: before the changes and again before the replay.
  const before = appointmentV2Record('a1', {
    positions: [position('p0', 'Rohr'), position('p1', 'Muffe')],
    signatureV2: { __typename: 'SignatureV2', name: null, file: null },
  });
  await t.store(before);
  await t.client.writeQuery({
    query: GET_COMPANY_USERS,
    data: { company: { __typename: 'Company', id: 'c', users: [{ __typename: 'User', id: 'u2', firstName: 'B', lastName: 'Muster', intraCompanyId: null }] } },
  });
  const m = t.manager;
  // The three position changes build on each other: the new one is appended, p0 is replaced at its
  // place and p1 is removed, which leaves p0 and then the new position.
  await m.apply(MutationKey.UpsertPosition, { appointmentId: 'a1', position: { description: 'Kabel', type: 'LABOR', amountThousands: 1500, unit: 'HOUR' } });
  await m.apply(MutationKey.UpsertPosition, { appointmentId: 'a1', position: { id: 'p0', description: 'Rohr 20', type: 'MATERIAL', amountThousands: 2000, unit: 'METER' } });
  await m.apply(MutationKey.DeletePosition, { appointmentId: 'a1', positionId: 'p1' });
  await m.apply(MutationKey.SetWorkReport, { appointmentId: 'a1', workReport: 'Zeile 1' });
  await m.apply(MutationKey.CreateAppointmentFile, { appointmentId: 'a1', imagePath: '/pictures/shot.jpg', description: 'Zähler' });
  await m.apply(MutationKey.UpdateSignatureFile, { appointmentId: 'a1', imagePath: '/pictures/shot.jpg' });
  await m.apply(MutationKey.UpdateSignatureName, { appointmentId: 'a1', name: 'Erika' });
  const { id, assignees, ...form } = { ...before, assignees: ['u2'] };
  await m.apply(MutationKey.UpdateAppointment, {
    id,
    isFullDay: false,
    name: 'Neu',
    description: form.description ?? '',
    startDate: form.startDate ?? '',
    endDate: form.endDate ?? '',
    startTime: form.startTimeV2 ?? null,
    endTime: form.endTimeV2 ?? null,
    assignees,
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
  });
  // Has to come after the update, which sets the status to OPEN. A replay in another order would
  // end with an open appointment and fail the comparison.
  await m.apply(MutationKey.CloseAppointment, { appointmentId: 'a1' });
  const firstWritten = await t.read('a1');

  // Puts the old record back, as an answer that knows nothing of the queued changes would.
  await t.store(before);
  // Makes sure the reset took effect; otherwise the last check would pass without any replay.
  expect(await t.read('a1')).not.toEqual(firstWritten);
  // Nine calls gave ten entries, as the photo queues two. Their order is kept, since later edits
  // depend on earlier ones.
  const pending = (await t.queue()).map(([objectId, data]) => ({ objectId, data }));
  await t.client.updateCache((cache) => reapplyPendingChanges(cache, pending));

  expect(await t.read('a1')).toEqual(firstWritten);
});
