/*
 * Sends the app's named documents and handwritten queries through a test API and checks access,
 * company boundaries, paging, filters, job contents and version judgement. The cases share one
 * in-memory database and a clock that stays at 2026-06-15T10:00:00.000Z. Seeds in a describe body
 * run while tests are collected, before the first case; seeds inside a case run with it and stay
 * for later ones. The job search case gives the worker one more appointment, so it has to follow
 * the searches, whose totals of 120 and 123 it would change.
 */
import { setVersionPolicy } from '../db/versionPolicy';
import { seedAppointments, seedJobs } from '../seed/seedAppointments';
import { insertJobDocument } from '../db/jobs';
import { insertFile, linkFile } from '../db/files';
import { createTestApi, objectsWithoutTypename, viewerOf } from './testApi.fixture';

const api = createTestApi();
const worker = viewerOf(api.worker);
const outsider = viewerOf(api.outsider);

type Search = { totalHits: number; appointments: { id: string; status: string }[] };

describe('who may ask', () => {
  it('answers a request without a caller with 401 and an error, never data', async () => {
    const answer = await api.send(undefined, 'GET_USER');
    // toEqual fails on an extra key with a value, so this also proves that the answer carries no
    // data, not even null.
    expect(answer).toEqual({ status: 401, errors: [expect.objectContaining({ message: 'Not signed in' })] });
  });

  it('answers a caller whose account does not match the token with 401', async () => {
    // Both halves are real, the worker's user id and the second company's id; only their
    // combination matches no account.
    const answer = await api.send({ ...worker, companyId: api.otherCompanyId }, 'GET_USER');
    expect(answer.status).toBe(401);
    expect(answer.data).toBeUndefined();
  });

  // Five rounds of appointmentsV2 and job add ten levels below jobs. The second document is flat
  // but asks for user 16 times, as a0 to a15, so depth and repetition are tested apart.
  it.each([
    ['nests deeper than any document of the app', `{ searchJobsV2(offset: 0, amount: 50) { jobs { ${'appointmentsV2 { job { '.repeat(5)}id${' } }'.repeat(5)} } } }`],
    ['repeats a field under many aliases', `{ ${Array.from({ length: 16 }, (_, i) => `a${i}: user { id }`).join(' ')} }`],
  ])('answers a document that %s with an error, without running it', async (_case, query) => {
    const answer = await api.send(worker, query);
    // GraphQL leaves data out when execution never began and gives null when a resolver's error
    // reached the root. Undefined is thus the sign that nothing was run.
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0].message).toMatch(/limit/);
  });

  it('answers a document that does not validate with errors and no data', async () => {
    const answer = await api.send(worker, 'query { user { id shoeSize } }');
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0].message).toContain('Cannot query field "shoeSize" on type "User"');
  });
});

describe('user and company', () => {
  it('gives the signed-in user with roles, company and the company users only', async () => {
    const answer = await api.send(viewerOf(api.colleague), 'GET_USER');
    // The colleague comes before the worker although seeded after, so the order of the users is
    // part of the expectation. The __typename fields are there because send adds them to the
    // query.
    expect(answer.data?.user).toEqual({
      __typename: 'User',
      id: 'colleague',
      displayName: 'Carl Kollege',
      firstName: 'Carl',
      lastName: 'Kollege',
      roles: ['FIELD', 'OFFICE'],
      intraCompanyId: 'W2',
      company: {
        __typename: 'Company',
        id: 'company-a',
        name: 'Malerbetrieb Alpha',
        users: [
          { __typename: 'User', id: 'colleague' },
          { __typename: 'User', id: 'worker' },
        ],
      },
    });
    const users = await api.send(outsider, 'GET_COMPANY_USERS');
    // The outsider was seeded without an intraCompanyId, which has to arrive as null and not be
    // missing.
    expect(users.data?.company).toEqual({
      __typename: 'Company',
      id: 'company-b',
      users: [{ __typename: 'User', id: 'outsider', firstName: 'Otto', lastName: 'Fremd', intraCompanyId: null }],
    });
  });
});

describe('searches', () => {
  // With pages of 50, 120 rows make two full pages and a rest of 20. The returned ids are kept to
  // compare with what paging delivers.
  const open = seedAppointments(api.db, {
    companyId: api.companyId,
    assigneeIds: ['worker'],
    count: 120,
    idPrefix: 'open-',
    firstDate: '2026-06-01',
    positionsEach: 1,
  });
  // Same company but another assignee: a search that ignored the assignment would count 123 open
  // appointments instead of 120.
  seedAppointments(api.db, { companyId: api.companyId, assigneeIds: ['colleague'], count: 3, idPrefix: 'colleagues-' });
  // Closed five days and two hours before the API's clock, inside the period the app's document
  // asks for.
  seedAppointments(api.db, {
    companyId: api.companyId,
    assigneeIds: ['worker'],
    count: 2,
    status: 'CLOSED',
    idPrefix: 'closed-recently-',
    closedAt: '2026-06-10T08:00:00.000Z',
  });
  // Closed 45 days and two hours before the clock: outside the app's own period but within the 60
  // days asked for below.
  seedAppointments(api.db, {
    companyId: api.companyId,
    assigneeIds: ['worker'],
    count: 1,
    status: 'CLOSED',
    idPrefix: 'closed-long-ago-',
    closedAt: '2026-05-01T08:00:00.000Z',
  });
  seedAppointments(api.db, { companyId: api.otherCompanyId, assigneeIds: ['outsider'], count: 4, idPrefix: 'other-' });

  it('pages the open appointments so that offsets 0, 50 and 100 give each of 120 exactly once', async () => {
    const pages: Search[] = [];
    for (const offset of [0, 50, 100]) {
      const answer = await api.send(worker, 'GET_MY_APPOINTMENTS', { offset, status: ['OPEN'] });
      expect(objectsWithoutTypename(answer.data?.searchMyAppointments)).toEqual([]);
      pages.push(answer.data?.searchMyAppointments as Search);
    }
    expect(pages.map((page) => page.totalHits)).toEqual([120, 120, 120]);
    expect(pages.map((page) => page.appointments.length)).toEqual([50, 50, 20]);
    const ids = pages.flatMap((page) => page.appointments.map((a) => a.id));
    // The size shows that no id came twice; the sorted comparison after it shows that none is
    // missing and none is foreign.
    expect(new Set(ids).size).toBe(120);
    expect([...ids].sort()).toEqual([...open].sort());
  });

  // The three closed ones are two recent and one old, and 120 + 3 = 123. Null means no filter,
  // whereas an empty list matches nothing.
  it.each([
    [['OPEN'], 120],
    [['CLOSED'], 3],
    [['OPEN', 'CLOSED'], 123],
    [null, 123],
    [[], 0],
  ])('filters my appointments by the status list %j', async (status, total) => {
    const answer = await api.send(worker, 'GET_MY_APPOINTMENTS', { offset: 0, status });
    expect((answer.data?.searchMyAppointments as Search).totalHits).toBe(total);
  });

  it('gives only my appointments closed within daysBefore', async () => {
    const answer = await api.send(worker, 'GET_MY_RECENT_CLOSED_APPOINTMENTS', { offset: 0 });
    const search = answer.data?.searchMyRecentClosedAppointments as Search;
    expect(search.totalHits).toBe(2);
    expect(search.appointments.map((a) => a.id).sort()).toEqual(['closed-recently-00000', 'closed-recently-00001']);
    // Sixty days before the clock is 2026-04-16, so the appointment closed on 1 May now counts as
    // well. This shows that the period, not the status, kept it out above.
    const longer = await api.send(
      worker,
      'query { searchMyRecentClosedAppointments(offset: 0, amount: 50, daysBefore: 60) { totalHits } }',
    );
    expect(longer.data?.searchMyRecentClosedAppointments).toMatchObject({ totalHits: 3 });
  });

  it("keeps other companies' appointments out of searches and direct reads", async () => {
    const mine = await api.send(outsider, 'GET_MY_APPOINTMENTS', { offset: 0, status: null });
    expect((mine.data?.searchMyAppointments as Search).appointments.map((a) => a.id)).toEqual([
      'other-00000',
      'other-00001',
      'other-00002',
      'other-00003',
    ]);
    // The id exists in the worker's company. For the outsider it reads like an unknown one: status
    // 200 and null, without an error that would tell the difference.
    const foreign = await api.send(outsider, 'FETCH_APPOINTMENT_V2', { id: 'open-00000' });
    expect(foreign).toEqual({ status: 200, data: { appointmentV2: null } });
  });

  it.each([
    ['offset: -1, amount: 50', 'offset must be between'],
    ['offset: 0, amount: 0', 'amount must be between'],
    ['offset: 0, amount: 100000', 'amount must be between'],
  ])('refuses the page %s with a clear error', async (page, message) => {
    const answer = await api.send(worker, `query { searchMyAppointments(${page}) { totalHits } }`);
    // Null, not undefined: the query was valid and began to run, then checkPage threw inside the
    // resolver.
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0]).toMatchObject({ message: expect.stringContaining(message), extensions: { code: 'BAD_USER_INPUT' } });
  });
});

describe('job search', () => {
  it('gives the jobs in the asked statuses with customer, place, documents and both appointment shapes', async () => {
    const [jobId] = seedJobs(api.db, { companyId: api.companyId, count: 1, idPrefix: 'wanted-job-' });
    // This job and the next must stay out, one for its status and one for its company. totalHits
    // of 1 proves both.
    seedJobs(api.db, { companyId: api.companyId, count: 1, idPrefix: 'closed-job-', status: 'JOB_CLOSED' });
    seedJobs(api.db, { companyId: api.otherCompanyId, count: 1, idPrefix: 'other-job-' });
    const [appointmentId] = seedAppointments(api.db, {
      companyId: api.companyId,
      assigneeIds: ['worker'],
      count: 1,
      idPrefix: 'job-appointment-',
      jobIds: [jobId],
    });
    insertJobDocument(api.db, {
      id: 'doc-1',
      jobId,
      filename: 'Plan.pdf',
      mediaType: 'application/pdf',
      objectKey: 'documents/wanted-job/Plan.pdf',
      creatorId: 'colleague',
      createdAt: '2026-06-01T09:00:00.000Z',
    });
    insertFile(api.db, {
      id: 'photo-1',
      companyId: api.companyId,
      ownerId: 'worker',
      type: 'IMAGE',
      extension: 'JPG',
      status: 'UPLOADED',
      filename: 'photo-1.jpg',
      objectKey: `private/${api.worker.identityId}/photos/photo-1.jpg`,
      createdAt: '2026-06-02T09:00:00.000Z',
    });
    // The photo is tied to the appointment, not to the job. It can appear among the job's
    // documents only by way of the appointment.
    linkFile(api.db, appointmentId, 'photo-1', '2026-06-02T09:00:00.000Z');

    const answer = await api.send(worker, 'GET_OPEN_JOB_APPOINTMENTS', { offset: 0 });
    const search = answer.data?.searchJobsV2 as { totalHits: number; jobs: Record<string, unknown>[] };
    expect(objectsWithoutTypename(search)).toEqual([]);
    expect(search.totalHits).toBe(1);
    const [job] = search.jobs;
    // toMatchObject ignores additional fields of objects but compares array lengths, so exactly
    // one appointment is expected in each shape.
    expect(job).toMatchObject({
      id: jobId,
      customerV2: { __typename: 'PrivateCustomer', id: `${jobId}-customer` },
      locationV2: { address: { addressLine1: 'Hauptstraße 1', zip: '10115', city: 'Berlin' } },
      appointments: [{ __typename: 'Appointment', id: appointmentId, assignees: [{ id: 'worker' }] }],
      appointmentsV2: [{ __typename: 'AppointmentV2', id: appointmentId, job: { id: jobId } }],
    });
    // Job documents and appointment files share one list, told apart by __typename. The order
    // counts: the plan of 1 June stands before the photo of 2 June.
    expect(job.documentsV2).toEqual([
      {
        __typename: 'DocumentAttachment',
        id: 'doc-1',
        timestamp: '2026-06-01T09:00:00.000Z',
        file: {
          __typename: 'File',
          filename: 'Plan.pdf',
          url: 'http://127.0.0.1:4000/files/documents/wanted-job/Plan.pdf',
          mediaType: 'application/pdf',
          creator: { __typename: 'User', id: 'colleague', firstName: 'Carl', lastName: 'Kollege', displayName: 'Carl Kollege', intraCompanyId: 'W2' },
        },
      },
      {
        __typename: 'AppointmentFile',
        timestamp: '2026-06-02T09:00:00.000Z',
        appointment: { __typename: 'AppointmentV2', name: 'Termin 1' },
        file: {
          __typename: 'File',
          id: 'photo-1',
          url: `http://127.0.0.1:4000/files/private/${api.worker.identityId}/photos/photo-1.jpg`,
          filename: 'photo-1.jpg',
          extension: 'JPG',
          creator: expect.objectContaining({ id: 'worker' }),
        },
      },
    ]);
  });
});

describe('version', () => {
  it('is up to date while no policy is set', async () => {
    // Asks for IOS because the cases below store a policy for ANDROID only, so the result does not
    // depend on which runs first.
    const answer = await api.send(worker, 'GET_VERSION', { platform: 'IOS', versionNumber: '1.0.0' });
    expect(answer.data?.version).toMatchObject({ status: 'UP_TO_DATE' });
  });

  // The policy supports 1.2.0 and up, with 1.5.0 as latest. 1.2 counts as 1.2.0 and is still
  // supported. 1.10.0 lies above 1.5.0 only if the parts compare as numbers, since as text it
  // would sort below. The beta suffix does not spoil the comparison.
  it.each([
    ['1.1.9', 'UNSUPPORTED'],
    ['1.2', 'UPDATE_AVAILABLE'],
    ['1.4.99', 'UPDATE_AVAILABLE'],
    ['1.10.0', 'UP_TO_DATE'],
    ['2.0.0-beta', 'UP_TO_DATE'],
  ])('judges version %s against the policy as %s', async (versionNumber, status) => {
    setVersionPolicy(api.db, 'ANDROID', { oldestSupported: '1.2.0', latest: '1.5.0' });
    const answer = await api.send(worker, 'GET_VERSION', { platform: 'ANDROID', versionNumber });
    expect(answer.data?.version).toEqual({
      __typename: 'Version',
      latestKnownVersion: '1.5.0',
      oldestSupportedVersion: '1.2.0',
      status,
    });
  });

  it('refuses a version number without digits', async () => {
    const answer = await api.send(worker, 'GET_VERSION', { platform: 'ANDROID', versionNumber: 'latest' });
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });
});
