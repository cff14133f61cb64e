/*
 * Chooses between a centred spinner and the caller's view, which comes as a function so that it is
 * built only when loading is over.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/**
 * Exported because `queryLoadingGuard` draws the same spinner.
 */
export function LoadingSpinner() {
  return (
    <View style={styles.centre} testID="loadingSpinner">
      <ActivityIndicator size="large" color={colors.sunset200} />
    </View>
  );
}

/** A large spinner while loading, otherwise what `draw` gives. */
export function loadingGuard(loading: boolean, draw: () => ReactNode): ReactNode {
  // `draw` isn't called while loading, so it may rely on what the loading provides.
  return loading ? <LoadingSpinner /> : draw();
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
