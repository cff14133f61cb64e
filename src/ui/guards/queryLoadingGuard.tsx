import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import { isNetworkFailure } from '../../backend/client/classifyFailure';
import { LoadingSpinner } from './loadingGuard';

/** What the guard reads of a query's result. */
export interface GuardedQueryResult {
  readonly loading: boolean;
  readonly error?: Error | undefined;
}

/**
 * The spinner until the query has data; then an error the back office answered with, or what
 * `draw` gives. A network failure with data at hand shows the data.
 */
export function queryLoadingGuard<T>(
  result: GuardedQueryResult | undefined,
  data: T | null | undefined,
  draw: (data: T) => ReactNode,
): ReactNode {
  if (result === undefined || result.loading || data === undefined || data === null) return <LoadingSpinner />;
  if (result.error !== undefined && !isNetworkFailure(result.error)) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error! ${result.error.message}`}</Text>
      </View>
    );
  }
  return draw(data);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  error: { ...fonts.paragraph1, color: colors.utilityRed400, textAlign: 'center' },
});
