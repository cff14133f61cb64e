/*
 * Checks that a query answered from extracted records yields the same data and the same gaps as
 * the cache's own `diff`. Each case fills a cache through the client, evicts records if asked, and
 * takes the expected answer from that same cache. The extract is then read both in one go and in
 * pieces, and both answers must agree with the expectation. Gaps are compared by position through
 * `shape`.
 */
import { gql, type DocumentNode } from '@apollo/client';

import { jobFragment, MY_APPOINTMENTS } from '../documents';
import { createGraphQLClient } from './createGraphQLClient';
import type { MissingParts } from './GraphQLClient';
import type { ObservedCache } from './ObservedCache';
import { readFromRecords, readFromRecordsInPieces } from './readFromRecords';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { appointmentV2Record, jobRecord } from '../../../testSupport/testRecords';
import { toCacheAnswer } from './toCacheAnswer';

const JOBS = gql`
  query Jobs {
    jobs @client {
      ...JobFragment
    }
  }
  ${jobFragment}
`;

// Where an answer falls short matters, not how the cache words it.
const shape = (missing: MissingParts | undefined): unknown =>
  typeof missing === 'object' ? Object.fromEntries(Object.entries(missing).map(([key, part]) => [key, shape(part)])) : missing && 'missing';

/**
 * The parts are written in order, so a later one can replace a list that an earlier one stored.
 * Eviction comes last: it removes the record itself while the list written before still refers to
 * it.
 */
async function cacheWith(data: Record<string, unknown>[], evicted: readonly string[] = []): Promise<ObservedCache> {
  const client = createGraphQLClient(testClientDeps());
  for (const part of data) await client.writeData(part);
  const cache = client.apollo.cache as ObservedCache;
  for (const id of evicted) cache.evict({ id });
  return cache;
}

const company = {
  __typename: 'CompanyCustomer',
  id: 'c-2',
  name: 'Sommer GmbH',
  contact: null,
  address: { __typename: 'Address', addressLine1: 'Ring 1', addressLine2: null, zip: '10115', city: 'Berlin' },
};

describe('reading the extracted records answers as the cache itself does', () => {
  // Each row gives a title, the query, the parts to write and the keys to evict. In the second row
  // the last part rewrites the list as bare type names and ids, which leaves `a1` and `a2`
  // complete from the first part, `partial` with just a name besides, and `gone` without a record
  // once evicted.
  test.each<[string, DocumentNode, Record<string, unknown>[], string[]]>([
    ['a complete list', MY_APPOINTMENTS, [{ myAppointments: [appointmentV2Record('a1'), appointmentV2Record('a2', { signatureV2: null, job: null })] }], []],
    [
      'members gone or partly cached',
      MY_APPOINTMENTS,
      [
        { myAppointments: [appointmentV2Record('a1'), appointmentV2Record('a2')] },
        { appointment: { __typename: 'AppointmentV2', id: 'partial', name: 'Nur der Name' } },
        {
          myAppointments: [
            { __typename: 'AppointmentV2', id: 'gone' },
            { __typename: 'AppointmentV2', id: 'a1' },
            { __typename: 'AppointmentV2', id: 'partial' },
            { __typename: 'AppointmentV2', id: 'a2' },
          ],
        },
      ],
      ['AppointmentV2:gone'],
    ],
    ['an empty list', MY_APPOINTMENTS, [{ myAppointments: [] }], []],
    [
      'fragments on a union and an interface',
      JOBS,
      [{ jobs: [jobRecord('job-1', [appointmentV2Record('a1')]), { ...jobRecord('job-2'), customerV2: company }] }],
      [],
    ],
  ])('%s', async (_case, query, data, evicted) => {
    const cache = await cacheWith(data, evicted);
    // Partial data is requested so that an incomplete list still gives an answer to compare,
    // together with what it lacks.
    const expected = toCacheAnswer(cache.diff({ query, optimistic: false, returnPartialData: true }));

    const records = cache.extract();
    const read = readFromRecords(cache, records, query);
    // The clock stands still and a piece may take 0 ms, so the time check in `inPieces` (0 - 0 >=
    // 0) holds whenever it is made, and a piece ends there without any real waiting.
    const pieces = await readFromRecordsInPieces(cache, records, query, {}, { pieceMs: 0, now: () => 0, nextTurn: async () => undefined });

    for (const answer of [read, pieces]) {
      expect(answer.data).toEqual(expected.data);
      expect(shape(answer.missing)).toEqual(shape(expected.missing));
    }
  });

  test('a member whose nested record lost a field is missing that field, as in the cache', async () => {
    const file = { __typename: 'File', id: 'f1', url: 'u', type: 'IMAGE', extension: 'JPG', status: 'UPLOADED', description: null, uploadUrl: null } as const;
    const cache = await cacheWith([{ myAppointments: [appointmentV2Record('a1'), appointmentV2Record('a2', { files: [file] })] }]);
    // With `fieldName` given, only `url` is removed and the rest of the file's record stays. The
    // gap therefore lies two levels below the list member.
    cache.evict({ id: 'File:f1', fieldName: 'url' });

    const answer = readFromRecords(cache, cache.extract(), MY_APPOINTMENTS);

    // The path reads: second appointment (index 1), its first file (index 0), field `url`. `a1`
    // does not appear because it is complete. The comparison after it confirms that the cache
    // reports the same place.
    expect(shape(answer.missing)).toEqual({ myAppointments: { 1: { files: { 0: { url: 'missing' } } } } });
    expect(shape(answer.missing)).toEqual(shape(toCacheAnswer(cache.diff({ query: MY_APPOINTMENTS, optimistic: false, returnPartialData: true })).missing));
  });
});
