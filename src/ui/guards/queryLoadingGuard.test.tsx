/*
 * Runs queryLoadingGuard over combinations of result, error and data and names what it drew:
 * spinner, error text or data. The table fixes the order of the guard's checks: loading or missing
 * data wins over an error, and with data at hand an error is shown only when it isn't a network
 * failure.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { NoSessionError } from '../../backend/client/NoSessionError';
import { queryLoadingGuard, type GuardedQueryResult } from './queryLoadingGuard';

const graphQLError = new CombinedGraphQLErrors({ errors: [{ message: 'Appointment not found' }] });
const noSession = new NoSessionError();
/**
 * A 503 counts as a network failure for the guard, so data at hand is still drawn.
 */
const unavailable = new ServerError('Service Unavailable', {
  response: new Response('', { status: 503 }),
  bodyText: '',
});

const appointment = { name: 'Heizung warten' };
type Shown = 'spinner' | 'error' | 'data';

/**
 * The spinner and error lookups return null when absent, but getByText throws, so a node that
 * draws none of the three fails the test and isn't taken for data.
 */
function shown(node: ReactNode): Shown {
  render(<>{node}</>);
  if (screen.queryByTestId('loadingSpinner')) return 'spinner';
  if (screen.queryByText(/^Error! /)) return 'error';
  screen.getByText('Heizung warten');
  return 'data';
}

describe('queryLoadingGuard', () => {
  it.each<[string, Shown, GuardedQueryResult | undefined, typeof appointment | undefined]>([
    ['no result yet', 'spinner', undefined, undefined],
    ['a result still loading', 'spinner', { loading: true }, appointment],
    ['a result without data', 'spinner', { loading: false }, undefined],
    ['a GraphQL error without data', 'spinner', { loading: false, error: graphQLError }, undefined],
    ['a GraphQL error with data', 'error', { loading: false, error: graphQLError }, appointment],
    ['no session yet, with data', 'data', { loading: false, error: noSession }, appointment],
    ['an unavailable back office with data', 'data', { loading: false, error: unavailable }, appointment],
    ['data without error', 'data', { loading: false }, appointment],
  ])('%s shows the %s', (_case, expected, result, data) => {
    expect(shown(queryLoadingGuard(result, data, (value) => <Text>{value.name}</Text>))).toBe(expected);
  });

  it('shows the GraphQL error after "Error! "', () => {
    // draw gives null here, so the text found can only come from the guard.
    render(<>{queryLoadingGuard({ loading: false, error: graphQLError }, appointment, () => null)}</>);
    expect(screen.getByText(`Error! ${graphQLError.message}`)).toBeTruthy();
  });
});
