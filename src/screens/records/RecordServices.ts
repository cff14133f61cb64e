import type { GraphQLClient } from '../../backend/client/GraphQLClient';

/** What the per-entity hooks read records through. */
export interface RecordServices {
  readonly client: Pick<GraphQLClient, 'watchQuery'>;
}
