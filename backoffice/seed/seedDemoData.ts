// The demo company that a fresh back office starts with. Dates are relative to the day of
// seeding, so both tabs of the app always have something in every section.
import { randomUUID } from 'node:crypto';

import dayjs, { type Dayjs } from 'dayjs';

import type { DatabaseHandle, ObjectStore } from '../contracts';
import { type AppointmentStatusValue, insertAppointment } from '../db/appointments';
import { createCompany } from '../db/companies';
import { insertFile, linkFile, setSignature } from '../db/files';
import { type CustomerRow, insertCustomer, insertJob, insertJobDocument, type JobStatusValue, type PlaceOfWorkRow } from '../db/jobs';
import { type PositionValues, upsertPosition } from '../db/positions';
import { createUserAccount, type SignInChallenge, type UserRoleName } from '../db/userAccounts';
import { createDemoCsv, createDemoPdf, createDemoPhoto, createDemoSignature } from './demoFiles';

/**
 * The sign-in half of a demo user. Seeding joins it to the matching `USERS` entry by username, so
 * the two lists must change together.
 */
export interface DemoAccount {
  readonly username: string;
  /** Which of the demo password settings signs this user in. */
  readonly password: 'worker' | 'office';
  /**
   * Stored with the account at seeding. The test expects the demo accounts to cover no challenge,
   * an SMS code and a forced new password between them.
   */
  readonly challenge: SignInChallenge;
  /**
   * Shown to whoever starts the server: `main.ts` prints it beside each account after the first.
   */
  readonly description: string;
}

/** The demo sign-ins; the first is the field worker whose lists the demo fills. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'monteur', password: 'worker', challenge: 'NONE', description: 'Monteur mit vollen Listen' },
  { username: 'monteurin', password: 'worker', challenge: 'SMS_MFA', description: 'Monteurin mit SMS-Code' },
  { username: 'buero', password: 'office', challenge: 'NONE', description: 'Büro' },
  { username: 'neu', password: 'worker', challenge: 'NEW_PASSWORD_REQUIRED', description: 'muss ein neues Passwort setzen' },
];

export interface SeedDemoDataOptions {
  /** The moment of seeding; every date is relative to its local day. */
  readonly now: Date;
  /**
   * Plain text, under the same two names that `DemoAccount.password` may take, so that field can
   * index this object directly.
   */
  readonly passwords: { readonly worker: string; readonly office: string };
  /** Region part of the users' identity ids. */
  readonly region: string;
}

/**
 * Demo ids are fixed strings, which lets the tables below refer to one another before anything is
 * inserted.
 */
const COMPANY_ID = 'demo-company';

/**
 * The personal half of the demo users. Each username must also be in `DEMO_ACCOUNTS`, otherwise
 * seeding throws and rolls back. The entry is spread whole into `createUserAccount`, so a field
 * added here is passed on too.
 */
const USERS: readonly {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  intraCompanyId: string;
  roles: UserRoleName[];
  phoneNumber: string;
}[] = [
  { id: 'demo-user-monteur', username: 'monteur', firstName: 'Max', lastName: 'Gruber', intraCompanyId: 'M-01', roles: ['FIELD'], phoneNumber: '+4915112345601' },
  { id: 'demo-user-monteurin', username: 'monteurin', firstName: 'Lena', lastName: 'Hofmann', intraCompanyId: 'M-02', roles: ['FIELD'], phoneNumber: '+4915112345602' },
  { id: 'demo-user-buero', username: 'buero', firstName: 'Sabine', lastName: 'Keller', intraCompanyId: 'B-01', roles: ['OFFICE', 'ADMIN'], phoneNumber: '+4915112345603' },
  { id: 'demo-user-neu', username: 'neu', firstName: 'Jonas', lastName: 'Brandt', intraCompanyId: 'M-03', roles: ['FIELD'], phoneNumber: '+4915112345604' },
];

/**
 * These must equal ids in `USERS`. They serve as assignees, file owner and creator, and `WORKER`
 * also selects the identity id in the photo keys.
 */
const WORKER = 'demo-user-monteur';
const SECOND_WORKER = 'demo-user-monteurin';
const OFFICE = 'demo-user-buero';

/**
 * Both customer kinds must stay represented, since the test looks for each. The private customer
 * has a null `name` and is known by the contact, while the companies carry a name and a contact
 * person.
 */
const CUSTOMERS: readonly CustomerRow[] = [
  {
    id: 'demo-customer-mustermann',
    kind: 'PrivateCustomer',
    name: null,
    contact: { firstName: 'Erika', lastName: 'Mustermann', phone: '+49 89 1234567', mobile: '+49 170 1234567' },
    address: { addressLine1: 'Lindenstraße 12', zip: '80331', city: 'München' },
  },
  {
    id: 'demo-customer-sonnenhof',
    kind: 'CompanyCustomer',
    name: 'Hausverwaltung Sonnenhof GmbH',
    contact: { firstName: 'Peter', lastName: 'Sommer', phone: '+49 89 7654321' },
    address: { addressLine1: 'Marktplatz 3', addressLine2: '2. OG', zip: '80333', city: 'München' },
  },
  {
    id: 'demo-customer-korn',
    kind: 'CompanyCustomer',
    name: 'Bäckerei Korn',
    contact: { firstName: 'Anna', lastName: 'Korn', mobile: '+49 171 2223334' },
    address: { addressLine1: 'Brotgasse 7', zip: '85354', city: 'Freising' },
  },
];

/**
 * `customerId` must name an entry of `CUSTOMERS`, which are inserted first. The position in the
 * list matters as well, because seeding derives the creation day from it. The test expects exactly
 * three open jobs, so adding one or changing a status can break it.
 */
const JOBS: readonly {
  id: string;
  title: string;
  description: string;
  status: JobStatusValue;
  customerId: string;
  /**
   * Kept apart from the customer's own address because they can differ: the stairwell job has a
   * different contact and street from its customer. The test needs a last name in each of these
   * contacts.
   */
  placeOfWork: PlaceOfWorkRow;
}[] = [
  {
    id: 'demo-job-bad',
    title: 'Badsanierung Mustermann',
    description: 'Fliesen im Bad erneuern, Silikonfugen, Anschlüsse prüfen.',
    status: 'APPOINTMENT_CREATED',
    customerId: 'demo-customer-mustermann',
    placeOfWork: {
      companyName: null,
      contact: { firstName: 'Erika', lastName: 'Mustermann', mobile: '+49 170 1234567' },
      address: { addressLine1: 'Lindenstraße 12', zip: '80331', city: 'München' },
    },
  },
  {
    id: 'demo-job-treppenhaus',
    title: 'Treppenhaus streichen',
    description: 'Wände und Geländer im Treppenhaus, drei Etagen.',
    status: 'JOB_CREATED',
    customerId: 'demo-customer-sonnenhof',
    placeOfWork: {
      companyName: 'Wohnanlage Sonnenhof',
      contact: { firstName: 'Klaus', lastName: 'Hausmeister', phone: '+49 89 5550101', mobile: '+49 160 5550101' },
      address: { addressLine1: 'Sonnenhofweg 5', addressLine2: 'Haus B', zip: '80335', city: 'München' },
    },
  },
  {
    id: 'demo-job-laden',
    title: 'Ladenbeleuchtung Bäckerei',
    description: 'LED-Leuchten im Verkaufsraum tauschen.',
    status: 'OFFER_CREATED',
    customerId: 'demo-customer-korn',
    placeOfWork: {
      companyName: 'Bäckerei Korn',
      contact: { firstName: 'Anna', lastName: 'Korn', mobile: '+49 171 2223334' },
      address: { addressLine1: 'Brotgasse 7', zip: '85354', city: 'Freising' },
    },
  },
];

/**
 * An appointment as written in the demo list, with days relative to the seeding. `dateOf` and the
 * insert loop in `seedDemoData` turn it into database values.
 */
interface DemoAppointment {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly jobId: string | null;
  readonly status: AppointmentStatusValue;
  /**
   * A number counts days from today, so -1 is yesterday and 0 is today. A `Dayjs` is used as it
   * stands, which the year-end entry needs because its distance from today varies. Null means no
   * date.
   */
  readonly start: number | Dayjs | null;
  readonly end: number | Dayjs | null;
  /**
   * Start and end time of day as a pair, so one cannot be given without the other. Null leaves
   * both columns empty and puts a dated appointment among those without times.
   */
  readonly times: readonly [string, string] | null;
  readonly assignees: readonly string[];
  /**
   * Set on the closed entries and left out on the open ones, where seeding stores null.
   */
  readonly closedAt?: Dayjs;
  readonly workReport?: string;
  readonly positions?: readonly PositionValues[];
}

function position(id: string, type: PositionValues['type'], description: string, amountThousands: number | null, unit: string | null): PositionValues {
  return { id, type, description, amountThousands, unit };
}

/** The next year end that still lies after tomorrow, so the appointment is listed as "later". */
function yearEndSpan(today: Dayjs): [Dayjs, Dayjs] {
  // Months count from zero in dayjs, so this is 30 December of the current year. The month is set
  // before the day, so the day applies to December rather than to the month of seeding.
  let start = today.month(11).date(30);
  // On 28 December tomorrow is the 29th and this year's date still counts as later. On the 29th
  // tomorrow is already the 30th, so the span moves on a year.
  if (!start.isAfter(today.add(1, 'day'), 'day')) start = start.add(1, 'year');
  // Three days after 30 December is 2 January, so the two dates fall in different years whatever
  // the starting year.
  return [start, start.add(3, 'day')];
}

/**
 * Builds the list without touching the database. `today` must be local midnight, because the
 * closing times are set as hours on top of it; `now` is the actual moment and is used for the
 * appointment closed today.
 */
function demoAppointments(today: Dayjs, now: Dayjs): DemoAppointment[] {
  const [yearEndStart, yearEndEnd] = yearEndSpan(today);
  // The two helpers add the status, and their parameter type leaves it out, so an entry cannot
  // contradict the helper it is wrapped in.
  const open = (a: Omit<DemoAppointment, 'status'>): DemoAppointment => ({ ...a, status: 'OPEN' });
  const closed = (a: Omit<DemoAppointment, 'status'>): DemoAppointment => ({ ...a, status: 'CLOSED' });
  // The offsets are chosen to fill the app's sections, so check the test before moving one. Null
  // dates give the undated entries, ends at -2 and -1 the overdue ones, 0 today with and without
  // times, 1 tomorrow, and 3, 7 and 14 later. The span from -1 to 2 crosses several sections at
  // once. Closed entries lie on today, yesterday and about a week back. Today's closing time is
  // one minute before `now` rather than a fixed hour, which could still lie ahead when seeding
  // early in the morning.
  return [
    open({ id: 'demo-appointment-besichtigung', name: 'Besichtigung Bad', description: 'Termin mit Frau Mustermann vereinbaren.', jobId: 'demo-job-bad', start: null, end: null, times: null, assignees: [WORKER] }),
    open({ id: 'demo-appointment-material', name: 'Material abholen', description: 'Fliesenkleber und Silikon beim Großhandel.', jobId: null, start: null, end: null, times: null, assignees: [WORKER, SECOND_WORKER] }),
    open({ id: 'demo-appointment-nacharbeit', name: 'Nacharbeit Geländer', description: 'Zweiter Anstrich am Geländer.', jobId: 'demo-job-treppenhaus', start: -3, end: -2, times: ['08:00', '16:00'], assignees: [WORKER] }),
    open({ id: 'demo-appointment-ueberfaellig', name: 'Aufmaß Verkaufsraum', description: 'Deckenhöhe und Leuchtenpositionen messen.', jobId: 'demo-job-laden', start: -1, end: -1, times: null, assignees: [WORKER] }),
    open({
      id: 'demo-appointment-fliesen',
      name: 'Fliesen verlegen',
      description: 'Wandfliesen im Bad, Duschbereich zuerst.',
      jobId: 'demo-job-bad',
      start: 0,
      end: 0,
      times: ['08:00', '12:00'],
      assignees: [WORKER],
      workReport: 'Alte Fliesen entfernt, Untergrund grundiert.',
      positions: [
        position('demo-position-fliesen-kleber', 'MATERIAL', 'Fliesenkleber', 2500, 'BAG'),
        position('demo-position-fliesen-arbeit', 'LABOR', 'Fliesen verlegen', 3500, 'HOUR'),
        position('demo-position-fliesen-entsorgung', 'OTHER', 'Entsorgung Altfliesen', 1000, 'FLAT'),
        position('demo-position-fliesen-fugen', 'MATERIAL', 'Fugenhärter', 500, 'DROP'),
      ],
    }),
    open({ id: 'demo-appointment-treppe-og', name: 'Treppenhaus 1. OG', description: 'Wände spachteln und grundieren.', jobId: 'demo-job-treppenhaus', start: 0, end: 0, times: ['13:00', '15:30'], assignees: [WORKER, SECOND_WORKER] }),
    open({ id: 'demo-appointment-leuchten', name: 'Leuchten liefern', description: 'Ganztägig, Laden ist geöffnet.', jobId: 'demo-job-laden', start: 0, end: 0, times: null, assignees: [WORKER] }),
    open({ id: 'demo-appointment-mehrtaegig', name: 'Treppenhaus komplett', description: 'Alle drei Etagen streichen.', jobId: 'demo-job-treppenhaus', start: -1, end: 2, times: ['07:00', '17:00'], assignees: [WORKER, SECOND_WORKER] }),
    open({ id: 'demo-appointment-silikon', name: 'Silikonfugen', description: 'Fugen an Wanne und Dusche.', jobId: 'demo-job-bad', start: 1, end: 1, times: ['09:00', '11:30'], assignees: [WORKER] }),
    open({ id: 'demo-appointment-abnahme-morgen', name: 'Abstimmung Hausverwaltung', description: 'Farbtöne mit Herrn Sommer abstimmen.', jobId: 'demo-job-treppenhaus', start: 1, end: 1, times: null, assignees: [WORKER] }),
    open({ id: 'demo-appointment-verkabelung', name: 'Verkabelung prüfen', description: 'Zuleitungen im Verkaufsraum prüfen.', jobId: 'demo-job-laden', start: 3, end: 3, times: ['10:00', '12:00'], assignees: [WORKER] }),
    open({ id: 'demo-appointment-montage', name: 'Leuchten montieren', description: 'Montage der neuen LED-Leuchten.', jobId: 'demo-job-laden', start: 7, end: 8, times: ['08:00', '17:00'], assignees: [WORKER, SECOND_WORKER] }),
    open({ id: 'demo-appointment-wartung', name: 'Werkzeugwartung', description: 'Maschinen prüfen lassen.', jobId: null, start: 14, end: 14, times: null, assignees: [WORKER] }),
    open({ id: 'demo-appointment-jahreswechsel', name: 'Inventur über den Jahreswechsel', description: 'Lager zählen, Restmaterial erfassen.', jobId: null, start: yearEndStart, end: yearEndEnd, times: ['09:00', '15:00'], assignees: [WORKER] }),
    open({ id: 'demo-appointment-kollegin', name: 'Einweisung Leuchten', description: 'Einweisung der Verkäuferinnen.', jobId: 'demo-job-laden', start: 0, end: 0, times: ['10:00', '11:00'], assignees: [SECOND_WORKER] }),
    closed({
      id: 'demo-appointment-abriss',
      name: 'Fliesen abschlagen',
      description: 'Alte Wandfliesen entfernen.',
      jobId: 'demo-job-bad',
      start: -1,
      end: -1,
      times: ['08:00', '12:00'],
      assignees: [WORKER],
      closedAt: today.subtract(1, 'day').hour(12).minute(10),
      workReport: 'Fliesen entfernt, Schutt abtransportiert.',
      positions: [
        position('demo-position-abriss-arbeit', 'LABOR', 'Abrissarbeiten', 4000, 'HOUR'),
        position('demo-position-abriss-container', 'OTHER', 'Container', 1000, 'PIECE'),
      ],
    }),
    closed({ id: 'demo-appointment-grundierung', name: 'Grundierung EG', description: 'Wände im Erdgeschoss grundieren.', jobId: 'demo-job-treppenhaus', start: -1, end: -1, times: null, assignees: [WORKER, SECOND_WORKER], closedAt: today.subtract(1, 'day').hour(16), workReport: 'Grundierung aufgetragen.' }),
    closed({
      id: 'demo-appointment-angebot',
      name: 'Vor-Ort-Termin Angebot',
      description: 'Leuchten und Zuleitungen aufnehmen.',
      jobId: 'demo-job-laden',
      start: -7,
      end: -7,
      times: ['14:00', '15:00'],
      assignees: [WORKER],
      closedAt: today.subtract(7, 'day').hour(15).minute(20),
      workReport: 'Bestand aufgenommen, Fotos gemacht.',
      positions: [position('demo-position-angebot-fahrt', 'OTHER', 'Anfahrt', 35000, 'KILOMETER')],
    }),
    closed({ id: 'demo-appointment-abdecken', name: 'Abdeckarbeiten', description: 'Böden und Fenster abdecken.', jobId: 'demo-job-treppenhaus', start: -8, end: -6, times: null, assignees: [WORKER], closedAt: today.subtract(6, 'day').hour(17) }),
    closed({ id: 'demo-appointment-fruehdienst', name: 'Lieferung annehmen', description: 'Fliesenlieferung prüfen.', jobId: 'demo-job-bad', start: 0, end: 0, times: ['07:00', '07:30'], assignees: [WORKER], closedAt: now.subtract(1, 'minute') }),
  ];
}

/**
 * Seeded on 15 June 2026, -3 becomes 2026-06-12 and null stays null. Adding days moves by calendar
 * day, so a clock change in between does not shift the date.
 */
function dateOf(today: Dayjs, value: number | Dayjs | null): string | null {
  if (value === null) return null;
  return (typeof value === 'number' ? today.add(value, 'day') : value).format('YYYY-MM-DD');
}

/**
 * Fills an empty database with the demo company and stores its files. Answers false, changing
 * nothing, when the database already holds a company.
 */
export async function seedDemoData(db: DatabaseHandle, objects: ObjectStore, options: SeedDemoDataOptions): Promise<boolean> {
  // The company count alone decides whether the database is empty. It is a function because the
  // question is asked twice, before the files are made and again inside the transaction.
  const isEmpty = () => (db.prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number }).n === 0;
  // Leaving here spares a normal restart the picture rendering and keeps it from writing to the
  // object store.
  if (!isEmpty()) return false;

  const now = dayjs(options.now);
  // Midnight in the server's local time zone. It is the base for the relative dates and hours
  // below.
  const today = now.startOf('day');
  // Timestamps are stored in UTC while appointment dates are plain local days: a closing time of
  // 12:10 in German summer time becomes 10:10Z.
  const stamp = (moment: Dayjs) => moment.toISOString();
  // Drawn once, up front, because the same id goes into the photo keys and later into the account.
  // Letting the account pick its own would leave the stored photos under a different identity.
  const identityIds = new Map(USERS.map((user) => [user.id, `${options.region}:${randomUUID()}`]));
  // For the worker this gives `private/`, the region, a colon and a UUID, then
  // `/photos/demo-photo-abriss.jpg`. Uploading and the file rows both call it, so key and object
  // agree.
  const photoKey = (userId: string, fileId: string) => `private/${identityIds.get(userId)}/photos/${fileId}.jpg`;

  // The bytes are prepared here because rendering is asynchronous and the transaction below
  // contains no await. PDF texts spell out umlauts, since `createDemoPdf` takes ASCII lines; the
  // CSV is UTF-8 and may keep them. The key joins job, document id and the file name's extension,
  // as in `documents/demo-job-bad/demo-document-aufmass.pdf`.
  const documents = [
    { id: 'demo-document-foto', jobId: 'demo-job-bad', filename: 'Bestandsfoto Bad.jpg', mediaType: 'image/jpeg', bytes: await createDemoPhoto('#d9c9a8') },
    { id: 'demo-document-aufmass', jobId: 'demo-job-bad', filename: 'Aufmass Bad.pdf', mediaType: 'application/pdf', bytes: createDemoPdf(['Aufmass Badezimmer', 'Wandflaeche: 18,5 m2', 'Bodenflaeche: 6,2 m2']) },
    { id: 'demo-document-material', jobId: 'demo-job-bad', filename: 'Materialliste.csv', mediaType: 'text/csv', bytes: createDemoCsv([['Material', 'Menge', 'Einheit'], ['Fliesenkleber', '5', 'Sack'], ['Wandfliesen 30x60', '20', 'Quadratmeter'], ['Silikon weiß', '4', 'Kartusche']]) },
    { id: 'demo-document-farbplan', jobId: 'demo-job-treppenhaus', filename: 'Farbplan Treppenhaus.pdf', mediaType: 'application/pdf', bytes: createDemoPdf(['Farbplan Treppenhaus', 'Waende: RAL 9010', 'Gelaender: RAL 7016']) },
    { id: 'demo-document-laden', jobId: 'demo-job-laden', filename: 'Verkaufsraum.jpg', mediaType: 'image/jpeg', bytes: await createDemoPhoto('#e8b04a') },
  ].map((document) => ({
    ...document,
    // Keys stay plain ASCII whatever the display name holds, so addresses need no escaping.
    objectKey: `documents/${document.jobId}/${document.id}${document.filename.slice(document.filename.lastIndexOf('.'))}`,
  }));

  // Each `appointmentId` must exist in `demoAppointments`. `takenAt` is kept consistent with the
  // appointment: the offer photo is from 14:30, inside its 14:00 to 15:00 slot and before the
  // closing at 15:20.
  const photos = [
    { id: 'demo-photo-fliesen-vorher', appointmentId: 'demo-appointment-fliesen', description: 'Wand vor dem Verlegen', takenAt: now.subtract(20, 'minute'), bytes: await createDemoPhoto('#c7c2b8') },
    { id: 'demo-photo-fliesen-dusche', appointmentId: 'demo-appointment-fliesen', description: null, takenAt: now.subtract(10, 'minute'), bytes: await createDemoPhoto('#9fb8c9') },
    { id: 'demo-photo-abriss', appointmentId: 'demo-appointment-abriss', description: 'Schutt im Container', takenAt: today.subtract(1, 'day').hour(11), bytes: await createDemoPhoto('#a39887') },
    { id: 'demo-photo-angebot', appointmentId: 'demo-appointment-angebot', description: 'Alte Leuchten', takenAt: today.subtract(7, 'day').hour(14).minute(30), bytes: await createDemoPhoto('#f0d890') },
  ];
  // One picture serves both signatures; each still gets its own object and file row.
  const signatureBytes = await createDemoSignature();
  const signatures = [
    { id: 'demo-signature-abriss', appointmentId: 'demo-appointment-abriss', name: 'Erika Mustermann' },
    { id: 'demo-signature-angebot', appointmentId: 'demo-appointment-angebot', name: 'Anna Korn' },
  ];

  // Objects are stored before any row is written, so no committed row points to a file that was
  // not stored. If a put fails, the database is still empty and the next start seeds again.
  for (const document of documents) await objects.put(document.objectKey, document.bytes, document.mediaType);
  for (const photo of photos) await objects.put(photoKey(WORKER, photo.id), photo.bytes, 'image/jpeg');
  for (const signature of signatures) await objects.put(photoKey(WORKER, signature.id), signatureBytes, 'image/jpeg');

  // All rows go in together: an error on the way leaves no company behind, so the emptiness check
  // lets a later start try again. The order inside follows the references, with users and
  // customers before jobs, and jobs before their documents and appointments.
  return db.transaction(() => {
    // Checked again inside the transaction: another start may have seeded meanwhile.
    if (!isEmpty()) return false;
    // Shared by appointments and files. Thirty days back is earlier than the oldest appointment,
    // which starts eight days ago.
    const createdAt = stamp(today.subtract(30, 'day'));
    createCompany(db, { id: COMPANY_ID, name: 'Werkova Demo Handwerk GmbH' });
    for (const user of USERS) {
      const account = DEMO_ACCOUNTS.find((demo) => demo.username === user.username);
      // Throwing inside the transaction undoes the company created just before.
      if (account === undefined) throw new Error(`No demo account for ${user.username}`);
      createUserAccount(db, {
        ...user,
        companyId: COMPANY_ID,
        region: options.region,
        identityId: identityIds.get(user.id),
        password: options.passwords[account.password],
        challenge: account.challenge,
        email: `${user.username}@demo.werkova.example`,
        emailVerified: true,
        phoneVerified: true,
        now: options.now,
      });
    }
    for (const customer of CUSTOMERS) insertCustomer(db, COMPANY_ID, customer);
    // The jobs are created 30, 29 and 28 days ago, in list order, so their creation times differ.
    JOBS.forEach((job, index) =>
      insertJob(db, { ...job, companyId: COMPANY_ID, createdAt: stamp(today.subtract(30 - index, 'day')) }),
    );
    // The five documents are dated 20 down to 16 days ago at nine o'clock local time, after the
    // jobs they belong to were created.
    documents.forEach((document, index) =>
      insertJobDocument(db, {
        id: document.id,
        jobId: document.jobId,
        filename: document.filename,
        mediaType: document.mediaType,
        objectKey: document.objectKey,
        creatorId: OFFICE,
        createdAt: stamp(today.subtract(20 - index, 'day').hour(9)),
      }),
    );
    // Relative days become dates here, and absent optional values become explicit nulls. An
    // appointment without times gets null for both.
    for (const appointment of demoAppointments(today, now)) {
      insertAppointment(db, {
        id: appointment.id,
        companyId: COMPANY_ID,
        jobId: appointment.jobId,
        name: appointment.name,
        description: appointment.description,
        status: appointment.status,
        workReport: appointment.workReport ?? null,
        startDate: dateOf(today, appointment.start),
        endDate: dateOf(today, appointment.end),
        startTime: appointment.times?.[0] ?? null,
        endTime: appointment.times?.[1] ?? null,
        closedAt: appointment.closedAt === undefined ? null : stamp(appointment.closedAt),
        creatorId: OFFICE,
        origin: 'WEB',
        assigneeIds: appointment.assignees,
        createdAt,
      });
      // Positions need the appointment's id, so they follow its insert. Entries without any skip
      // the loop.
      for (const values of appointment.positions ?? []) upsertPosition(db, appointment.id, values);
    }
    // Photos and signatures are both image files of the worker and share one insert. Signatures
    // have no `description` property, hence the `in` test, which also lets the type checker accept
    // the access.
    for (const file of [...photos, ...signatures]) {
      insertFile(db, {
        id: file.id,
        companyId: COMPANY_ID,
        ownerId: WORKER,
        type: 'IMAGE',
        extension: 'JPG',
        status: 'UPLOADED',
        description: 'description' in file ? file.description : null,
        filename: `${file.id}.jpg`,
        objectKey: photoKey(WORKER, file.id),
        createdAt,
      });
    }
    // Linking needs both the appointment and the file row, so it comes after both loops. It
    // records when the photo was taken, not when the row was made.
    for (const photo of photos) linkFile(db, photo.appointmentId, photo.id, stamp(photo.takenAt));
    // A signature is attached through `setSignature` with the signer's name and is not linked as a
    // photo; the test reads it from `signatureV2` rather than from `files`.
    for (const signature of signatures) {
      setSignature(db, signature.appointmentId, { name: signature.name, fileId: signature.id });
    }
    return true;
  })();
}
