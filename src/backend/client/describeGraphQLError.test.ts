/*
 * Pins the exact report text for an error with location and path, and for one with a message
 * alone, whose labels stay with empty values.
 */
import { describeGraphQLError } from './describeGraphQLError';

test.each([
  [
    { message: 'Termin nicht gefunden', locations: [{ line: 2, column: 3 }], path: ['appointmentV2', 0, 'id'] },
    '[GraphQL error]: Message: Termin nicht gefunden, Location: 2:3, Path: appointmentV2,0,id',
  ],
  [{ message: 'Boom' }, '[GraphQL error]: Message: Boom, Location: , Path: '],
])('%j is reported as %s', (error, text) => {
  expect(describeGraphQLError(error)).toBe(text);
});
