import type { GraphQLClient, QueryAnswer } from '../client/GraphQLClient';
import { GET_USER } from '../documents';
import type { User } from '../model';

/** The signed-in user. */
export class UserRepository {
  constructor(private readonly client: GraphQLClient) {}

  /** The user query's answer, from the cache when it holds the user, else from the back office. */
  getCurrentUser(): Promise<QueryAnswer<{ user: User | null }>> {
    return this.client.query({ query: GET_USER });
  }
}
