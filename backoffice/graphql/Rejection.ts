import { GraphQLError } from 'graphql';

export type RejectionCode = 'UNAUTHENTICATED' | 'NOT_FOUND' | 'BAD_USER_INPUT' | 'FORBIDDEN' | 'CONFLICT';

/**
 * A request the back office refuses on purpose. Its message reaches the caller as it stands;
 * every other failure is masked, so no SQL or stack ever leaves the process.
 */
export class Rejection extends GraphQLError {
  constructor(message: string, code: RejectionCode) {
    super(message, { extensions: { code } });
    this.name = 'Rejection';
  }
}
