/*
 * Adapts the search repository, the appointments repository and the client to the one set of
 * functions the sync manager works with. The appointment functions pass straight through, while
 * job pages are queried on the client itself with the caller's offset and fetch policy.
 */
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { GET_OPEN_JOB_APPOINTMENTS } from '../../backend/documents';
import type { AppointmentSearchRepository } from '../../backend/repositories/AppointmentSearchRepository';
import type { MyAppointmentsRepository } from '../../backend/repositories/MyAppointmentsRepository';
import type { SyncSources } from './syncSources';

/** The sync manager's reads and writes, on the repositories and the client. */
export function createSyncSources(
  client: GraphQLClient,
  search: AppointmentSearchRepository,
  myAppointments: MyAppointmentsRepository,
): SyncSources {
  return {
    getMyOpenAppointments: (offset, policy) => search.getMyOpenAppointments(offset, policy),
    getMyRecentClosedAppointments: (offset, policy) => search.getMyRecentClosedAppointments(offset, policy),
    saveAppointments: (appointments) => myAppointments.saveAppointments(appointments),
    watchAppointments: (listener) => myAppointments.watchAppointments(listener),
    getJobsPage: async (offset, policy) => {
      const answer = await client.query({ query: GET_OPEN_JOB_APPOINTMENTS, variables: { offset }, fetchPolicy: policy });
      // A missing or null search result becomes undefined, the one value getJobs tests for; a null
      // let through would make it fail on reading the page's jobs.
      return answer.data?.searchJobsV2 ?? undefined;
    },
  };
}
