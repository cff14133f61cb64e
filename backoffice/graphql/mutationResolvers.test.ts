/*
 * Sends the app's own documents through the whole GraphQL API and checks both the answers and what
 * is stored afterwards. Most changes are sent twice, because a replay has to succeed and leave the
 * same state as the first sending. All tests but the last share one API and its database, and they
 * run in order: positions and files made by earlier tests are used by later ones, so moving or
 * skipping a test can break those after it. The last test breaks a database of its own to see how
 * unexpected failures are answered.
 */
import { openDatabase } from '../db/openDatabase';
import { pushBindingsOf } from '../db/pushBindings';
import { seedAppointments } from '../seed/seedAppointments';
import { seedCompany } from '../seed/seedCompany';
import { createGraphQLHandler } from './createGraphQLHandler';
import { createTestApi, objectsWithoutTypename, viewerOf } from './testApi.fixture';

const api = createTestApi();
const worker = viewerOf(api.worker);
const outsider = viewerOf(api.outsider);
/**
 * The closing test expects this as the closing time without setting the clock first, so it has to
 * equal the time the test API starts with.
 */
const NOW = '2026-06-15T10:00:00.000Z';

/**
 * The update test relies on this seed: the second appointment starts one day after `firstDate`, on
 * 2026-06-17. Both are assigned to the worker alone, which keeps the colleague's search empty
 * until a test assigns something to them.
 */
const [appointmentId, secondId] = seedAppointments(api.db, {
  companyId: api.companyId,
  assigneeIds: ['worker'],
  count: 2,
  idPrefix: 'appointment-',
  firstDate: '2026-06-16',
});

type Answer = Awaited<ReturnType<typeof api.send>>;

/** Sends the same change twice, as a queue replay after a lost answer does, and answers both. */
async function twice(document: Parameters<typeof api.send>[1], variables: Record<string, unknown>): Promise<[Answer, Answer]> {
  // The array's awaits run one after the other, so the second request leaves only once the first
  // is answered. Sending both at once would test a race instead of a replay.
  return [await api.send(worker, document, variables), await api.send(worker, document, variables)];
}

/**
 * Reads the appointment back in a request of its own, so a test sees what was stored and not
 * merely what the mutation answered.
 */
async function fetchAppointment(id: string): Promise<Record<string, unknown>> {
  const answer = await api.send(worker, 'FETCH_APPOINTMENT_V2', { id });
  return answer.data?.appointmentV2 as Record<string, unknown>;
}

/**
 * toBeNull does not accept undefined, so an answer that has no `data` at all fails here instead of
 * passing as a refusal.
 */
function rejectedWith(answer: Answer, code: string): void {
  expect(answer.errors?.[0].extensions?.code).toBe(code);
  expect(answer.data).toBeNull();
}

describe('appointments', () => {
  // The base the creation tests vary by spreading changes over it. Its id has upper-case letters
  // and is expected back exactly as sent.
  const input = {
    id: 'C0FFEE00-0000-4000-8000-000000000001',
    name: 'Neuer Termin',
    description: 'Wand streichen',
    startDate: '2026-06-20',
    endDate: '2026-06-21',
    isFullDay: false,
    startTime: '07:30',
    endTime: '16:00',
    assignees: ['worker', 'colleague'],
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
    origin: 'MOBILE',
  };

  it('creates an appointment under the app-chosen id, and a replay answers the stored one unchanged', async () => {
    const [first, replay] = await twice('CREATE_APPOINTMENT', { input });
    const created = first.data?.createAppointmentV2 as Record<string, unknown>;
    expect(objectsWithoutTypename(created)).toEqual([]);
    // toMatchObject ignores extra fields but compares arrays by length and order, so exactly these
    // two assignees must come back in the order sent. The signature is an object with null parts,
    // not null, before anybody has signed.
    expect(created).toMatchObject({
      __typename: 'AppointmentV2',
      id: input.id,
      status: 'OPEN',
      startDate: '2026-06-20',
      endDate: '2026-06-21',
      startTimeV2: '07:30',
      endTimeV2: '16:00',
      closedAt: null,
      creator: { id: 'worker' },
      assignees: [{ id: 'worker' }, { id: 'colleague' }],
      files: [],
      positions: [],
      job: null,
      signatureV2: { __typename: 'SignatureV2', name: null, file: null },
    });
    expect(replay.data?.createAppointmentV2).toEqual(created);

    // The id alone makes this a replay: the different name is ignored and the stored "Neuer
    // Termin" is answered.
    const changedReplay = await api.send(worker, 'CREATE_APPOINTMENT', { input: { ...input, name: 'Anders' } });
    expect(changedReplay.data?.createAppointmentV2).toMatchObject({ name: 'Neuer Termin' });
    // The colleague is assigned to this one appointment so far, so a total of 1 shows that three
    // sendings stored one record. The update test further down assigns them another, so this
    // search has to come before it.
    const search = await api.send(viewerOf(api.colleague), 'GET_MY_APPOINTMENTS', { offset: 0, status: ['OPEN'] });
    expect(search.data?.searchMyAppointments).toMatchObject({ totalHits: 1, appointments: [{ id: input.id }] });
  });

  it('stores a full-day appointment without times', async () => {
    const answer = await api.send(worker, 'CREATE_APPOINTMENT', {
      input: { ...input, id: 'full-day', isFullDay: true, startTime: null, endTime: null },
    });
    expect(answer.data?.createAppointmentV2).toMatchObject({ startTimeV2: null, endTimeV2: null });
  });

  // Each change spoils one value. 2026-02-30 has the right form, but Date rolls it over to 2 March
  // and the comparison in checkDate fails; hours end at 23, so "24:00" fails too. The outsider
  // exists, but in another company, and is reported as not found.
  it.each([
    [{ startDate: '2026-02-30' }, 'startDate must be a date'],
    [{ endTime: '24:00' }, 'endTime must be a time'],
    [{ assignees: ['outsider'] }, 'User outsider not found'],
    [{ id: '' }, 'id is not a valid id'],
  ])('refuses to create with %j and stores nothing', async (change, message) => {
    // The four messages differ in length (24, 22, 23 and 20 characters), so each case gets an id
    // of its own, from "refused-24" to "refused-20".
    const id = `refused-${message.length}`;
    // `change` is spread last so that the empty id of the fourth case replaces the generated one.
    const answer = await api.send(worker, 'CREATE_APPOINTMENT', { input: { ...input, id, ...change } });
    expect(answer.errors?.[0].message).toContain(message);
    // Looks for the empty id as well, because that is the one the fourth case sends.
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM appointments WHERE id IN (?, ?)').get(id, '')).toEqual({ n: 0 });
  });

  it("refuses an id another company's appointment has", async () => {
    // Uses the id stored by the first test. The assignees are emptied because the worker and the
    // colleague are unknown in the outsider's company, which would be a second reason to refuse.
    rejectedWith(await api.send(outsider, 'CREATE_APPOINTMENT', { input: { ...input, assignees: [] } }), 'CONFLICT');
  });

  it('changes only the fields sent, replaces the assignees, and replays to the same state', async () => {
    // A null clears a field while a missing one keeps it: both times are sent as null and go away,
    // whereas description and start date are not sent and keep their seeded values.
    const [first, replay] = await twice('UPDATE_APPOINTMENT', {
      appointmentId: secondId,
      input: { name: 'Umbenannt', startTime: null, endTime: null, assignees: ['colleague'] },
    });
    expect(first.data?.updateAppointmentV2).toMatchObject({
      id: secondId,
      name: 'Umbenannt',
      description: 'Beschreibung 2',
      startDate: '2026-06-17',
      startTimeV2: null,
      endTimeV2: null,
      assignees: [{ id: 'colleague' }],
    });
    // The first sending took the worker off the appointment, yet their replay still succeeds: the
    // change does not require being assigned to it.
    expect(replay.data).toEqual(first.data);
  });

  it('sets the work report', async () => {
    const [first, replay] = await twice('SET_WORK_REPORT', { appointmentId, workReport: 'Alles erledigt.' });
    expect(first.data?.setAppointmentWorkReportV2).toEqual({ __typename: 'AppointmentV2', id: appointmentId, workReport: 'Alles erledigt.' });
    expect(replay.data).toEqual(first.data);
  });

  it('closes with the closing time, and a later replay keeps the first closing time', async () => {
    // Closes an appointment made for this test, so the two shared ones stay open for the tests
    // that follow.
    const [closeId] = seedAppointments(api.db, { companyId: api.companyId, assigneeIds: ['worker'], count: 1, idPrefix: 'to-close-' });
    const first = await api.send(worker, 'CLOSE_APPOINTMENT', { appointmentId: closeId });
    expect(first.data?.closeAppointmentV2).toEqual({ __typename: 'AppointmentV2', id: closeId, status: 'CLOSED' });
    // Two hours pass before the replay. If closing again overwrote the time, `closedAt` would read
    // 12:00 instead of 10:00.
    api.setNow(new Date('2026-06-15T12:00:00.000Z'));
    await api.send(worker, 'CLOSE_APPOINTMENT', { appointmentId: closeId });
    // The clock belongs to the shared API, so it is put back before the search for recently closed
    // appointments and the later tests.
    api.setNow(new Date(NOW));
    expect(await fetchAppointment(closeId)).toMatchObject({ status: 'CLOSED', closedAt: NOW });
    const recent = await api.send(worker, 'GET_MY_RECENT_CLOSED_APPOINTMENTS', { offset: 0 });
    // The list must hold exactly one entry, so no earlier test may close an appointment of the
    // worker.
    expect(recent.data?.searchMyRecentClosedAppointments).toMatchObject({ appointments: [{ id: closeId }] });
  });
});

describe('positions', () => {
  const position = { id: 'pos-1', description: 'Farbe', type: 'MATERIAL', amountThousands: 1500, unit: 'LITER' };
  // Position changes answer an object that wraps the appointment, so the list sits two levels
  // below the mutation's field.
  const positionsOf = (answer: Answer, field: string) =>
    (answer.data?.[field] as { appointment: { positions: unknown[] } }).appointment.positions;

  // "pos-1" stays behind on purpose of the later tests: the deletion expects it to remain, and the
  // conflict and foreign-company tests send its id.
  it('creates a position under its id, replaces it on the next upsert, and replays to the same state', async () => {
    const created = await api.send(worker, 'UPSERT_POSITION', { appointmentId, position });
    expect(positionsOf(created, 'upsertAppointmentPositionV2')).toEqual([
      { __typename: 'AppointmentPosition', ...position },
    ]);
    // An upsert replaces the whole position rather than merging it: amount and unit are sent as
    // null and must come back as null, still in a list of one.
    const replaced = { ...position, description: 'Lack', amountThousands: null, unit: null };
    const [first, replay] = await twice('UPSERT_POSITION', { appointmentId, position: replaced });
    expect(positionsOf(first, 'upsertAppointmentPositionV2')).toEqual([{ __typename: 'AppointmentPosition', ...replaced }]);
    expect(replay.data).toEqual(first.data);
  });

  it('deletes a position found by its id alone; a replay still answers its appointment', async () => {
    await api.send(worker, 'UPSERT_POSITION', { appointmentId, position: { ...position, id: 'pos-2' } });
    // The request names no appointment. On the replay the position is already gone, so its id must
    // still lead to the appointment it belonged to.
    const [first, replay] = await twice('DELETE_POSITION', { positionId: 'pos-2' });
    expect(first.data?.deleteAppointmentPositionV2).toMatchObject({ appointment: { id: appointmentId } });
    expect(positionsOf(first, 'deleteAppointmentPositionV2').map((p) => (p as { id: string }).id)).toEqual(['pos-1']);
    expect(replay.data).toEqual(first.data);
  });

  it('refuses a position id that belongs to another appointment', async () => {
    // "pos-1" belongs to the first appointment. The refused upsert must neither move nor copy it,
    // hence the check that the second one still has no positions.
    rejectedWith(await api.send(worker, 'UPSERT_POSITION', { appointmentId: secondId, position }), 'CONFLICT');
    expect(await fetchAppointment(secondId)).toMatchObject({ positions: [] });
  });
});

describe('files, photos and signatures', () => {
  // Registered by the first test of this group, then confirmed, described and linked by the ones
  // after it.
  const fileId = '6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c';

  /** The app's rule: the object path follows the identity id and one "/", up to a second occurrence. */
  function objectPathOf(uploadUrl: string, identityId: string): string {
    // The added 1 skips the "/" after the identity id, so ".../private/<identity>/photos/a.jpg"
    // gives "photos/a.jpg".
    const start = uploadUrl.indexOf(identityId) + identityId.length + 1;
    // Searching from `start` finds only a repeat of the identity id. An object path that contained
    // it again would be cut short there.
    const next = uploadUrl.indexOf(identityId, start);
    // Without a repeat the end is undefined, which slices to the end of the address; passing -1
    // would drop the last character.
    return uploadUrl.slice(start, next === -1 ? undefined : next);
  }

  it('registers a file under the caller identity and answers the same upload address on a replay', async () => {
    const [first, replay] = await twice('CREATE_IMAGE', { identityId: api.worker.identityId, fileId });
    const [{ uploadUrl }] = first.data?.createFiles as { uploadUrl: string }[];
    expect(uploadUrl).toBe(
      `http://127.0.0.1:4000/s3/werkova-files/private/${api.worker.identityId}/photos/${fileId}.jpg`,
    );
    // Holds the server's address format to the rule the app reads it by: the storage path has to
    // follow the caller's identity id directly.
    expect(objectPathOf(uploadUrl, api.worker.identityId)).toBe(`photos/${fileId}.jpg`);
    expect(replay.data).toEqual(first.data);
  });

  // The cases are spread over the worker's own identity, so the second keeps it and fails on its
  // file id alone. In the first, "x1" is a valid file id, which leaves the identity as the reason.
  it.each([
    ['another identity', { identityId: 'eu-central-1:00000000-0000-4000-8000-000000000000', fileId: 'x1' }, 'FORBIDDEN'],
    ['a file id that is no safe key segment', { fileId: '../../escape' }, 'BAD_USER_INPUT'],
  ])('refuses to register a file for %s', async (_case, variables, code) => {
    rejectedWith(await api.send(worker, 'CREATE_IMAGE', { identityId: api.worker.identityId, ...variables }), code);
  });

  it("refuses to register under another company's file id", async () => {
    // The outsider sends their own identity id, so the refusal comes from the file id the worker
    // has already registered.
    rejectedWith(await api.send(outsider, 'CREATE_IMAGE', { identityId: api.outsider.identityId, fileId }), 'CONFLICT');
  });

  it('confirms the upload, which gives the file its download address, and sets or clears its description', async () => {
    const [confirmed, replay] = await twice('CONFIRM_IMAGE', { fileId });
    expect(confirmed.data?.updateFiles).toEqual([{ __typename: 'File', id: fileId, status: 'UPLOADED' }]);
    expect(replay.data).toEqual(confirmed.data);

    const described = await api.send(worker, 'UPDATE_FILE_DESCRIPTION', { fileId, description: 'Vorher' });
    // Download and upload address share the object key and differ in the path before it: "/files/"
    // against "/s3/" and the bucket.
    expect(described.data?.updateFiles).toEqual([
      {
        __typename: 'File',
        id: fileId,
        url: `http://127.0.0.1:4000/files/private/${api.worker.identityId}/photos/${fileId}.jpg`,
        type: 'IMAGE',
        extension: 'JPG',
        status: 'UPLOADED',
        description: 'Vorher',
        uploadUrl: `http://127.0.0.1:4000/s3/werkova-files/private/${api.worker.identityId}/photos/${fileId}.jpg`,
      },
    ]);
    // A null description clears the text. The status has to stay UPLOADED, since describing a file
    // must not undo its confirmation.
    const cleared = await api.send(worker, 'UPDATE_FILE_DESCRIPTION', { fileId, description: null });
    expect(cleared.data?.updateFiles).toMatchObject([{ description: null, status: 'UPLOADED' }]);
  });

  it('links a file to an appointment once however often it is sent, and unlinks it', async () => {
    const [linked, replay] = await twice('CREATE_APPOINTMENT_FILE', { appointmentId, fileId });
    expect(linked.data?.createAppointmentFileV2).toEqual({ __typename: 'AppointmentV2', id: appointmentId });
    expect(replay.data).toEqual(linked.data);
    // The list must hold exactly one file although the link was sent twice.
    expect(await fetchAppointment(appointmentId)).toMatchObject({ files: [{ id: fileId, status: 'UPLOADED' }] });

    // The second unlinking finds no link any more and still answers the appointment, so a queued
    // replay does not end in an error.
    const [unlinked, unlinkReplay] = await twice('DELETE_APPOINTMENT_FILE', { appointmentId, fileId });
    expect(unlinked.data?.deleteAppointmentFileV2).toEqual({ __typename: 'AppointmentV2', id: appointmentId });
    expect(unlinkReplay.data).toEqual(unlinked.data);
    expect(await fetchAppointment(appointmentId)).toMatchObject({ files: [] });
  });

  it("sets the signature's image and the signer's name independently", async () => {
    const signatureId = 'signature-1';
    // This file is registered but never confirmed, which is why the signature's image shows status
    // NEW and no download address.
    await api.send(worker, 'CREATE_IMAGE', { identityId: api.worker.identityId, fileId: signatureId });
    const [withFile, replay] = await twice('UPDATE_SIGNATURE_FILE', { appointmentId, fileId: signatureId });
    expect(withFile.data?.updateSignatureV2).toMatchObject({
      id: appointmentId,
      signatureV2: { __typename: 'SignatureV2', name: null, file: { id: signatureId, status: 'NEW', url: null } },
    });
    expect(replay.data).toEqual(withFile.data);
    // Sends only the name; the image set before must survive it, just as the name stayed null when
    // only the image was sent.
    const named = await api.send(worker, 'UPDATE_SIGNATURE_NAME', { appointmentId, name: 'Erika Kundin' });
    expect(named.data?.updateSignatureV2).toMatchObject({
      signatureV2: { name: 'Erika Kundin', file: { id: signatureId } },
    });
  });
});

describe('push binding', () => {
  it('binds the token to the caller once, and moves it to whoever binds it last', async () => {
    const variables = { pushService: 'FCM', pushToken: 'token-1' };
    const [first, replay] = await twice('UPSERT_PUSH_BINDING', variables);
    expect(first.data).toEqual({ upsertPushBinding: true });
    expect(replay.data).toEqual({ upsertPushBinding: true });
    // toEqual on the whole list shows that two sendings left a single binding.
    expect(pushBindingsOf(api.db, 'worker')).toEqual([expect.objectContaining({ service: 'FCM', token: 'token-1' })]);

    // The same token from another user takes the binding away from the worker, so a token has one
    // owner at a time.
    await api.send(viewerOf(api.colleague), 'UPSERT_PUSH_BINDING', variables);
    expect(pushBindingsOf(api.db, 'worker')).toEqual([]);
    expect(pushBindingsOf(api.db, 'colleague')).toHaveLength(1);
  });

  it('refuses an empty token', async () => {
    rejectedWith(await api.send(worker, 'UPSERT_PUSH_BINDING', { pushService: 'APN', pushToken: '' }), 'BAD_USER_INPUT');
  });
});

describe('changes to what does not exist or is not the caller company', () => {
  const foreignAppointment = 'appointment-00000';
  // Used by both tests below. Position and files come from earlier tests and belong to the
  // worker's company, so the outsider is refused over existing records and not merely over missing
  // ones.
  const cases: [string, Parameters<typeof api.send>[1], Record<string, unknown>][] = [
    ['update', 'UPDATE_APPOINTMENT', { appointmentId: foreignAppointment, input: { name: 'x' } }],
    ['close', 'CLOSE_APPOINTMENT', { appointmentId: foreignAppointment }],
    ['work report', 'SET_WORK_REPORT', { appointmentId: foreignAppointment, workReport: 'x' }],
    ['upsert position', 'UPSERT_POSITION', { appointmentId: foreignAppointment, position: { id: 'p-x', description: 'x', type: 'OTHER' } }],
    ['delete position', 'DELETE_POSITION', { positionId: 'pos-1' }],
    ['confirm file', 'CONFIRM_IMAGE', { fileId: '6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c' }],
    ['describe file', 'UPDATE_FILE_DESCRIPTION', { fileId: '6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c', description: 'x' }],
    ['link file', 'CREATE_APPOINTMENT_FILE', { appointmentId: foreignAppointment, fileId: 'signature-1' }],
    ['unlink file', 'DELETE_APPOINTMENT_FILE', { appointmentId: foreignAppointment, fileId: 'signature-1' }],
    ['signature name', 'UPDATE_SIGNATURE_NAME', { appointmentId: foreignAppointment, name: 'x' }],
    ['signature file', 'UPDATE_SIGNATURE_FILE', { appointmentId: foreignAppointment, fileId: 'signature-1' }],
  ];

  it.each(cases)('refuses to %s for another company and changes nothing', async (_name, document, variables) => {
    // The worker reads the appointment before and after, since the outsider has no access to it.
    const before = await fetchAppointment(foreignAppointment);
    // NOT_FOUND is also the code for ids that do not exist, as the next test shows, so the answer
    // does not tell the outsider which ids are in use.
    rejectedWith(await api.send(outsider, document, variables), 'NOT_FOUND');
    expect(await fetchAppointment(foreignAppointment)).toEqual(before);
  });

  it.each(cases)('refuses to %s for unknown ids', async (_name, document, variables) => {
    // Swaps only top-level variables whose name ends in "Id". Nested values, such as the
    // position's own id, stay valid, so the unknown record is the reason for the refusal.
    const unknown = Object.fromEntries(
      Object.entries(variables).map(([key, value]) => [key, key.endsWith('Id') ? 'no-such-id' : value]),
    );
    rejectedWith(await api.send(worker, document, unknown), 'NOT_FOUND');
  });

  it('refuses to link a file of another company to an own appointment', async () => {
    await api.send(outsider, 'CREATE_IMAGE', { identityId: api.outsider.identityId, fileId: 'outsider-photo' });
    // The appointment is within the worker's reach, so this fails on the file alone: both ends of
    // a link are checked.
    rejectedWith(await api.send(worker, 'CREATE_APPOINTMENT_FILE', { appointmentId, fileId: 'outsider-photo' }), 'NOT_FOUND');
  });
});

describe('unexpected failures', () => {
  it('answer a masked error without SQL, stack or table names, and are logged here instead', async () => {
    // Keeps the expected error out of the test output and records the call, so the test can
    // confirm that the failure was logged.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A database of its own, because dropping a table from the shared one would break the push
    // binding tests.
    const db = openDatabase(':memory:');
    // A real user is needed: the handler looks the caller up before it runs anything, and an
    // unknown one would get a 401 instead of reaching the failing mutation.
    const { users } = seedCompany(db, {
      name: 'Firma',
      region: 'eu-central-1',
      users: [{ username: 'u', password: '', passwordHash: 'x', firstName: 'U', lastName: 'V' }],
    });
    // Makes the mutation below fail inside the database, an error that is no Rejection and
    // therefore has to be masked.
    db.exec('DROP TABLE push_bindings');
    const yoga = createGraphQLHandler({ db, addresses: { baseUrl: 'http://x', bucket: 'b' }, fileUrl: (key) => key });
    const response = await yoga.fetch(
      'http://x/graphql',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: 'mutation { upsertPushBinding(service: FCM, token: "t") }' }),
      },
      { viewer: viewerOf(users[0]) },
    );
    const text = await response.text();
    expect(JSON.parse(text).errors).toEqual([expect.objectContaining({ message: 'Unexpected error.' })]);
    // Searches the raw text rather than the parsed errors, so a leak in any part of the answer,
    // extensions included, is found.
    expect(text).not.toMatch(/push_bindings|SQLITE|stack|\.ts/i);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
