/*
 * Reads the people the appointment forms need with two GraphQL queries and maps them to summaries.
 * A result without the expected data becomes an error, so callers get a summary or a rejection and
 * need no check for undefined.
 */
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { PLANNING_GET_COMPANY_USERS, PLANNING_GET_USER } from '../../backend/documents';
import type { UserSummary } from '../../backend/model';
import { toUserSummary } from '../../backend/repositories/toUserSummary';
import type { PlanningUsers } from './AppointmentFields';

/** The current user and the company's users, from the cache when it holds them. */
export function planningUsers(client: Pick<GraphQLClient, 'query'>): PlanningUsers {
  return {
    async getUser(): Promise<UserSummary> {
      const user = (await client.query({ query: PLANNING_GET_USER })).data?.user;
      if (!user) throw new Error('The current user could not be read');
      return toUserSummary(user);
    },
    async getCompanyUsers(): Promise<UserSummary[]> {
      const users = (await client.query({ query: PLANNING_GET_COMPANY_USERS })).data?.company?.users;
      // An empty list passes this check, since an empty array is truthy, and gives an empty
      // result.
      if (!users) throw new Error('The company users could not be read');
      return users.map(toUserSummary);
    },
  };
}
