import type { FetchPolicy } from '../client/FetchPolicy';
import type { GraphQLClient, QueryAnswer } from '../client/GraphQLClient';
import { GET_MY_APPOINTMENTS, GET_MY_RECENT_CLOSED_APPOINTMENTS } from '../documents';
import type { AppointmentSearchResult, AppointmentSummary } from '../model';
import { toAppointmentSummary } from './toAppointmentSummary';

/** One page of an appointment search. */
export interface Result {
  /** Size of the whole result, over all pages. */
  readonly totalAppointments: number;
  readonly appointments: readonly AppointmentSummary[];
}

const NOTHING: Result = { totalAppointments: 0, appointments: [] };

// An answer with GraphQL errors counts as an empty page; the errors themselves have already
// been reported by the client. A network failure is the caller's to handle.
function toResult(answer: QueryAnswer<unknown>, search: AppointmentSearchResult | null | undefined): Result {
  if (answer.errors.length > 0 || !search) return NOTHING;
  return {
    totalAppointments: search.totalHits,
    appointments: (search.appointments ?? []).map(toAppointmentSummary),
  };
}

/** Pages of the signed-in worker's appointments, 50 a page, fetched from the back office. */
export class AppointmentSearchRepository {
  constructor(private readonly client: GraphQLClient) {}

  async getMyOpenAppointments(offset: number, fetchPolicy?: FetchPolicy): Promise<Result> {
    const answer = await this.client.query({
      query: GET_MY_APPOINTMENTS,
      variables: { offset, status: ['OPEN'] },
      fetchPolicy,
    });
    return toResult(answer, answer.data?.searchMyAppointments);
  }

  async getMyRecentClosedAppointments(offset: number, fetchPolicy?: FetchPolicy): Promise<Result> {
    const answer = await this.client.query({
      query: GET_MY_RECENT_CLOSED_APPOINTMENTS,
      variables: { offset },
      fetchPolicy,
    });
    return toResult(answer, answer.data?.searchMyRecentClosedAppointments);
  }

  async getMyAppointments(offset: number, fetchPolicy?: FetchPolicy): Promise<Result> {
    const answer = await this.client.query({
      query: GET_MY_APPOINTMENTS,
      variables: { offset, status: ['OPEN', 'CLOSED'] },
      fetchPolicy,
    });
    return toResult(answer, answer.data?.searchMyAppointments);
  }
}
