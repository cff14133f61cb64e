/*
 * Seeds an in-memory database and object store with the demo data and checks the result mostly
 * through the app's own GraphQL documents. Each test calls seeded() for a fresh set, which also
 * fetches the demo worker's open and closed appointments. Seeding and the GraphQL handler share
 * one fixed clock, so dates relative to today can be tested for chosen days. File URLs carry the
 * storage key after a known prefix, which lets the tests go from an answer back to the stored
 * bytes.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import dayjs from 'dayjs';
import { parse, print } from 'graphql';
import sharp from 'sharp';

import { createPasswordHasher } from '../auth/createPasswordHasher';
import { openDatabase } from '../db/openDatabase';
import { findAccountByUsername } from '../db/userAccounts';
import { appDocuments } from '../graphql/appDocuments.fixture';
import { createGraphQLHandler } from '../graphql/createGraphQLHandler';
import { viewerOf } from '../graphql/testApi.fixture';
import { createMemoryObjectStore } from '../storage/createMemoryObjectStore';
import { DEMO_ACCOUNTS, seedDemoData } from './seedDemoData';

interface Appointment {
  id: string;
  status: string;
  startDate: string | null;
  endDate: string | null;
  startTimeV2: string | null;
  endTimeV2: string | null;
  workReport: string | null;
  positions: { type: string; unit: string | null }[];
  files: { id: string; url: string | null; status: string }[];
  signatureV2: { name: string | null; file: { url: string | null } | null };
}

/**
 * The keys match the password field of the demo accounts, so passwords[demo.password] finds the
 * plain text for an account.
 */
const passwords = { worker: 'Demo#Worker1', office: 'Demo#Office1' };

/**
 * Nothing is shared between calls, so a test may change its database freely. The same now goes to
 * the seeding and to the handler; with different clocks the recently closed list could miss what
 * was seeded.
 */
async function seeded(now: Date) {
  const db = openDatabase(':memory:');
  const objects = createMemoryObjectStore();
  // The answer true means that data was written; an already filled database gives false.
  expect(await seedDemoData(db, objects, { now, passwords, region: 'eu-central-1' })).toBe(true);
  const yoga = createGraphQLHandler({
    db,
    addresses: { baseUrl: 'http://demo', bucket: 'werkova-files' },
    // The tests strip this prefix again to get the key for objects.get.
    fileUrl: (key) => `http://demo/files/${key}`,
    now: () => now,
  });
  // Calls the handler directly with the viewer built from the account, so no server or token is
  // involved. Adding __typename to the document gives the selections the type names that the job
  // test reads.
  const send = async (username: string, query: string, variables: Record<string, unknown> = {}) => {
    const account = findAccountByUsername(db, username);
    if (account === undefined) throw new Error(`no ${username}`);
    const response = await yoga.fetch(
      'http://demo/graphql',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: print(addTypenameToDocument(parse(query))), variables }) },
      { viewer: viewerOf(account) },
    );
    const body = (await response.json()) as { data: Record<string, { totalHits: number; appointments: Appointment[] }> };
    return body.data;
  };
  const worker = DEMO_ACCOUNTS[0].username;
  // Only offset 0 is fetched for either list. The total hits are returned alongside, so a test can
  // tell whether that one answer held everything.
  const open = (await send(worker, appDocuments.GET_MY_APPOINTMENTS, { offset: 0, status: ['OPEN'] })).searchMyAppointments;
  const closed = (await send(worker, appDocuments.GET_MY_RECENT_CLOSED_APPOINTMENTS, { offset: 0 }))
    .searchMyRecentClosedAppointments;
  return { db, objects, send, open: open.appointments, closed: closed.appointments, totals: [open.totalHits, closed.totalHits] };
}

/** The day rules of the app's lists, enough to tell which sections the demo fills. */
function sectionsOf(appointment: Appointment, now: Date): string[] {
  // Days are compared as YYYY-MM-DD strings, whose alphabetical order is also their date order.
  const today = dayjs(now).format('YYYY-MM-DD');
  const day = (offset: number) => dayjs(now).add(offset, 'day').format('YYYY-MM-DD');
  const { startDate: start, endDate: end } = appointment;
  // An appointment without an end lasts one day. With both dates each day between counts, ends
  // included: from 2026-06-14 to 2026-06-16 covers 2026-06-15.
  const on = (date: string) => start !== null && (end === null ? start === date : start <= date && date <= end);
  // One of the two times is enough to count as timed.
  const timed = appointment.startTimeV2 !== null || appointment.endTimeV2 !== null;
  const sections: string[] = [];
  if (appointment.status === 'OPEN') {
    if (start === null) sections.push('without date');
    // An appointment ending today is not overdue yet, and one without an end date is never counted
    // here.
    if (end !== null && end < today) sections.push('overdue');
    if (on(today)) sections.push(timed ? 'today with times' : 'today without times');
    if (on(day(1))) sections.push('tomorrow');
    // The last day decides, so sections can overlap: an appointment from today until three days
    // from now counts under today, tomorrow and later.
    if ((end ?? start) !== null && (end ?? start)! > day(1)) sections.push('later');
    // Compares the first four characters, the year: 2026-12-30 to 2027-01-02 gives 2026 and 2027.
    if (start !== null && end !== null && start.slice(0, 4) !== end.slice(0, 4)) sections.push('across a year end');
  } else {
    if (on(today)) sections.push('closed today');
    if (on(day(-1))) sections.push('closed yesterday');
    // Takes any day before yesterday, with no lower bound.
    if ((start ?? end) !== null && (start ?? end)! < day(-1)) sections.push('closed last week');
  }
  return sections;
}

const ALL_SECTIONS = [
  'without date',
  'overdue',
  'today with times',
  'today without times',
  'tomorrow',
  'later',
  'across a year end',
  'closed today',
  'closed yesterday',
  'closed last week',
];

describe('demo data', () => {
  // Besides an ordinary day, these are moments where adding or subtracting days crosses a year end
  // or a change of the clock.
  it.each([
    ['a day in June', new Date('2026-06-15T08:30:00+02:00')],
    ['New Year’s Eve', new Date('2026-12-31T20:00:00+01:00')],
    ['just after New Year', new Date('2027-01-01T00:30:00+01:00')],
    ['the Sunday summer time starts', new Date('2027-03-28T23:30:00+02:00')],
  ])("fills every section of the demo worker's two tabs when seeded on %s", async (_when, now) => {
    const { open, closed, totals } = await seeded(now);
    // If a list were longer than one answer, its total would exceed the number fetched and the
    // section check below would work on partial data.
    expect(totals).toEqual([open.length, closed.length]);
    expect(open.length + closed.length).toBeGreaterThanOrEqual(18);
    const filled = new Set([...open, ...closed].flatMap((appointment) => sectionsOf(appointment, now)));
    // Comparing the missing sections with an empty list makes a failure name the sections that are
    // not filled.
    expect(ALL_SECTIONS.filter((section) => !filled.has(section))).toEqual([]);
  });

  it('has positions of all three types with a DROP unit, work reports, uploaded photos and a signature', async () => {
    const { open, closed, objects } = await seeded(new Date('2026-06-15T08:30:00+02:00'));
    const all = [...open, ...closed];
    const positions = all.flatMap((a) => a.positions);
    expect(new Set(positions.map((p) => p.type))).toEqual(new Set(['MATERIAL', 'LABOR', 'OTHER']));
    expect(positions.some((p) => p.unit === 'DROP')).toBe(true);
    expect(all.some((a) => a.workReport !== null)).toBe(true);

    const photos = all.flatMap((a) => a.files);
    expect(photos.length).toBeGreaterThan(0);
    const signed = all.filter((a) => a.signatureV2.name !== null && a.signatureV2.file !== null);
    expect(signed.length).toBeGreaterThan(0);
    // Photos and signature pictures go through the same checks: a key in the private photos
    // folder, and stored bytes that sharp recognises as JPEG, whatever the name or declared type
    // says.
    for (const url of [...photos.map((p) => p.url), ...signed.map((a) => a.signatureV2.file!.url)]) {
      const key = url!.replace('http://demo/files/', '');
      expect(key).toMatch(/^private\/eu-central-1:[0-9a-f-]{36}\/photos\//);
      const stored = await objects.get(key);
      expect((await sharp(Buffer.from(stored!.bytes)).metadata()).format).toBe('jpeg');
    }
  });

  it('gives three open jobs with customers of both kinds and an image, a PDF and another file, all stored', async () => {
    const { send, objects } = await seeded(new Date('2026-06-15T08:30:00+02:00'));
    // The cast is needed because send is typed for appointment answers, while this document
    // returns jobs.
    const data = (await send(DEMO_ACCOUNTS[0].username, appDocuments.GET_OPEN_JOB_APPOINTMENTS, { offset: 0 })) as unknown as {
      searchJobsV2: {
        totalHits: number;
        jobs: {
          customerV2: { __typename: string };
          locationV2: { contact: { lastName: string | null } | null };
          documentsV2: { __typename: string; file: { url: string; mediaType?: string } }[];
        }[];
      };
    };
    const { totalHits, jobs } = data.searchJobsV2;
    expect(totalHits).toBe(3);
    expect(new Set(jobs.map((job) => job.customerV2.__typename))).toEqual(new Set(['PrivateCustomer', 'CompanyCustomer']));
    expect(jobs.every((job) => job.locationV2.contact?.lastName)).toBe(true);

    // Job documents mix two types. Only attachments are sorted by media type here; the appointment
    // files are checked at the end.
    const attachments = jobs.flatMap((job) => job.documentsV2.filter((d) => d.__typename === 'DocumentAttachment'));
    // Keeps one URL per media type, a later one replacing an earlier one, which is enough to
    // inspect a sample of each.
    const byType = new Map(attachments.map((d) => [d.file.mediaType, d.file.url]));
    expect([...byType.keys()].sort()).toEqual(['application/pdf', 'image/jpeg', 'text/csv']);
    const bytesOf = async (url: string) => Buffer.from((await objects.get(url.replace('http://demo/files/', '')))!.bytes);
    const pdf = (await bytesOf(byType.get('application/pdf')!)).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The number after startxref must be the byte offset of the cross-reference table. Decoding as
    // latin1 turns each byte into one character, so the offset can be used directly as a string
    // index.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    expect((await sharp(await bytesOf(byType.get('image/jpeg')!)).metadata()).format).toBe('jpeg');
    expect((await bytesOf(byType.get('text/csv')!)).toString('utf8')).toContain('Fliesenkleber');
    expect(jobs.some((job) => job.documentsV2.some((d) => d.__typename === 'AppointmentFile'))).toBe(true);
  });

  it('signs in with the passwords of the settings and has the challenges the demo accounts name', async () => {
    const { db, send } = await seeded(new Date('2026-06-15T08:30:00+02:00'));
    const hasher = createPasswordHasher();
    try {
      for (const demo of DEMO_ACCOUNTS) {
        const account = findAccountByUsername(db, demo.username)!;
        // Verifies the stored hash against the plain password passed to the seeding, so the
        // settings and not a fixed value decide the sign-in.
        expect(await hasher.verify(account.passwordHash, passwords[demo.password])).toBe(true);
        expect(account.challenge).toBe(demo.challenge);
      }
    } finally {
      await hasher.close();
    }
    // Together the accounts must cover these three challenges; arrayContaining allows others and
    // repeats.
    expect(DEMO_ACCOUNTS.map((demo) => demo.challenge)).toEqual(
      expect.arrayContaining(['NONE', 'SMS_MFA', 'NEW_PASSWORD_REQUIRED']),
    );
    expect(findAccountByUsername(db, 'monteurin')!.phoneNumber).toMatch(/^\+49/);
    // The second worker needs open appointments too, or signing in as her would show an empty
    // list.
    const second = await send('monteurin', appDocuments.GET_MY_APPOINTMENTS, { offset: 0, status: ['OPEN'] });
    expect(second.searchMyAppointments.totalHits).toBeGreaterThan(0);
  });

  it('leaves a database that already has data as it is', async () => {
    const { db, objects } = await seeded(new Date('2026-06-15T08:30:00+02:00'));
    const before = db.prepare('SELECT COUNT(*) AS n FROM appointments').get();
    // A different now is passed on purpose of no effect: the call must answer false and leave the
    // number of appointments unchanged.
    expect(await seedDemoData(db, objects, { now: new Date(), passwords, region: 'eu-central-1' })).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM appointments').get()).toEqual(before);
  });
});
