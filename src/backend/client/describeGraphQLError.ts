import type { GraphQLFormattedError } from 'graphql';

/** The text under which one GraphQL error of an answer is reported to crash reporting. */
export function describeGraphQLError(error: GraphQLFormattedError): string {
  const locations = (error.locations ?? []).map((location) => `${location.line}:${location.column}`).join(',');
  const path = (error.path ?? []).join(',');
  return `[GraphQL error]: Message: ${error.message}, Location: ${locations}, Path: ${path}`;
}
