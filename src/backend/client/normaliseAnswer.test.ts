/*
 * Stores the same answer in two caches and expects equal contents. One cache takes it through its
 * own `writeQuery` or `write`; the other, prepared with the same earlier answers, takes the
 * records from `normaliseAnswer` through `writeRecords`. The cache's own writing thus supplies the
 * expected result, and the store's layout need not be spelled out here. The builders at the top
 * make answers that overlap in their records, so that merging is exercised as well as plain
 * storing.
 */
import type { DocumentNode } from '@apollo/client';

import { GET_MY_APPOINTMENTS, GET_OPEN_JOB_APPOINTMENTS, UPSERT_POSITION } from '../documents';
import type { Appointment, AppointmentV2 } from '../model';
import { createGraphQLClient } from './createGraphQLClient';
import { normaliseAnswer } from './normaliseAnswer';
import type { ObservedCache } from './ObservedCache';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record, jobRecord } from '../../../testSupport/testRecords';

interface Answer {
  readonly document: DocumentNode;
  readonly variables: Record<string, unknown>;
  readonly data: Record<string, unknown>;
}

const appointmentPage = (appointments: AppointmentV2[], offset = 0): Answer => ({
  document: GET_MY_APPOINTMENTS,
  variables: { offset, status: ['OPEN'] },
  data: { searchMyAppointments: { __typename: 'AppointmentSearchResult', totalHits: appointments.length, appointments } },
});

/**
 * Keeps the id but changes the type name. As keys contain both, `Appointment:a1` and
 * `AppointmentV2:a1` are two records even though they come from the same source record.
 */
const olderType = (record: AppointmentV2): Appointment => ({
  __typename: 'Appointment',
  id: record.id,
  name: record.name,
  description: record.description,
  status: record.status,
  workReport: null,
  startTimeV2: record.startTimeV2,
  endTimeV2: record.endTimeV2,
  closedAt: null,
  assignees: [{ __typename: 'User', id: 'user-1' }],
  creator: record.creator,
  files: [],
  positions: record.positions,
  signatureV2: record.signatureV2,
});

const company = {
  __typename: 'CompanyCustomer',
  id: 'c-2',
  name: 'Sommer GmbH',
  contact: { __typename: 'Person', firstName: 'Ute', lastName: 'Sommer', phone: null, mobile: null },
  address: { __typename: 'Address', addressLine1: 'Ring 1', addressLine2: null, zip: '10115', city: 'Berlin' },
};

/**
 * Puts both appointment types under one job: `jobRecord` receives the records as they are, while
 * `appointments` holds their older form. The appointment inside `documentsV2` carries a type name
 * and a name but no id. The second job gets `company` as its customer, so fragments have to be
 * matched by type.
 */
function jobPage(appointments: AppointmentV2[]): Answer {
  const withDocuments = {
    ...jobRecord('job-1', appointments),
    appointments: appointments.map(olderType),
    documentsV2: [
      {
        __typename: 'AppointmentFile',
        timestamp: '2026-03-02T08:00:00Z',
        appointment: { __typename: 'Appointment', name: 'Termin a1' },
        file: { __typename: 'File', id: 'f-9', url: 'u', filename: 'a.jpg', extension: 'JPG', creator: null },
      },
    ],
  };
  return {
    document: GET_OPEN_JOB_APPOINTMENTS,
    variables: { offset: 0 },
    data: { searchJobsV2: { __typename: 'JobSearchResult', totalHits: 2, jobs: [withDocuments, { ...jobRecord('job-2'), customerV2: company }] } },
  };
}

// The place of work comes without the contact's phone: the stored one is kept.
const withoutPhone = (record: AppointmentV2): AppointmentV2 => {
  // The record passed in must have a job with a place of work. The contact is copied before the
  // phone is deleted, which leaves the caller's record intact. Setting the phone to null would not
  // do: null is a value and would replace the stored phone, whereas an absent field is skipped.
  const location = record.job!.locationV2!;
  const contact: Record<string, unknown> = { ...location.contact };
  delete contact.phone;
  return { ...record, name: 'Neu', job: { ...record.job!, locationV2: { ...location, contact } } } as AppointmentV2;
};

/**
 * Each call creates its own client, so the two caches of a test share nothing. Earlier answers go
 * in by `writeQuery` in both, which leaves the last write as the one difference.
 */
async function cacheWith(answers: readonly Answer[]): Promise<ObservedCache> {
  const client = createGraphQLClient(testClientDeps());
  await client.ready;
  const cache = client.apollo.cache as ObservedCache;
  for (const answer of answers) cache.writeQuery({ query: answer.document, variables: answer.variables, data: answer.data });
  return cache;
}

describe('an answer normalised and written as records is stored as the cache stores it', () => {
  test.each<[string, Answer[], Answer]>([
    ['a page of appointments into an empty cache', [], appointmentPage([appointmentV2Record('a1'), appointmentV2Record('a2')])],
    ['a page of jobs with unions, both appointment types and documents', [], jobPage([appointmentV2Record('a1')])],
    [
      'records already stored, some fields missing from the answer',
      [jobPage([appointmentV2Record('a1')])],
      appointmentPage([withoutPhone(appointmentV2Record('a1', { signatureV2: { __typename: 'SignatureV2', name: 'Ute', file: null } }))]),
    ],
  ])('%s', async (_case, before, answer) => {
    const byCache = await cacheWith(before);
    byCache.writeQuery({ query: answer.document, variables: answer.variables, data: answer.data });

    // `ROOT_QUERY` is the id under which `writeQuery` keeps a query's root fields, so the records
    // need it too for the extracts to match.
    const byRecords = await cacheWith(before);
    byRecords.writeRecords(normaliseAnswer(byRecords, answer.document, answer.variables, answer.data, 'ROOT_QUERY'));

    expect(byRecords.extract()).toEqual(byCache.extract());
  });

  // With no root id given, `normaliseAnswer` returns the changed appointment and whatever else can
  // be identified, but nothing for the mutation's root.
  test('the answer of a sent change: its records, without its root fields', async () => {
    const before = [appointmentPage([appointmentV2Record('a1')])];
    const position = { __typename: 'AppointmentPosition', id: 'p1', type: 'MATERIAL', unit: 'PIECE', amountThousands: 2000, description: 'Rohr' };
    const answer = { upsertAppointmentPositionV2: { __typename: 'PositionsAnswer', appointment: { __typename: 'AppointmentV2', id: 'a1', positions: [position] } } };
    const variables = { appointmentId: 'a1', position: {} };
    const byCache = await cacheWith(before);
    byCache.write({ dataId: 'ROOT_MUTATION', query: UPSERT_POSITION as DocumentNode, variables, result: answer });

    const byRecords = await cacheWith(before);
    byRecords.writeRecords(normaliseAnswer(byRecords, UPSERT_POSITION, variables, answer, undefined));

    // The cache does store the mutation's root field, under a name with the argument values filled
    // in. The check on that name proves there was something to leave out before the remaining
    // records are compared.
    const { ROOT_MUTATION: root, ...records } = byCache.extract();
    expect(Object.keys(root ?? {})).toContain('upsertAppointmentPositionV2({"appointmentId":"a1","input":{}})');
    expect(byRecords.extract()).toEqual(records);
  });
});
