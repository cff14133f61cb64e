/*
 * Runs a table of sample failures through `classifyFailure` and compares each with the kind
 * expected for it.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { classifyFailure } from './classifyFailure';
import { NoSessionError } from './NoSessionError';

const answered = (status: number) =>
  new ServerError('Response not successful', { response: new Response('', { status }), bodyText: '' });

// 401 and 429 are 4xx codes but sit in the retryable set, so they count as network, unlike 400 and
// 413. The plain TypeError matches none of the checks and falls through to rejection.
test.each([
  ['GraphQL errors', new CombinedGraphQLErrors({ data: null, errors: [{ message: 'Termin geschlossen' }] }), 'rejection'],
  ['HTTP 500', answered(500), 'network'],
  ['HTTP 503', answered(503), 'network'],
  ['HTTP 429', answered(429), 'network'],
  ['HTTP 401', answered(401), 'network'],
  ['HTTP 400', answered(400), 'rejection'],
  ['HTTP 413', answered(413), 'rejection'],
  ['no session', new NoSessionError(), 'network'],
  ['a fault outside the request', new TypeError('x is undefined'), 'rejection'],
])('%s counts as %s', (_name, error, kind) => {
  expect(classifyFailure(error)).toBe(kind);
});
