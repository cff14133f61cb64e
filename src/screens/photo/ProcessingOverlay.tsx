import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { ModalPanel } from '../../ui';

/**
 * While shown, a dark layer with a spinner over the whole window, top bar included, that takes
 * every touch; a back press meanwhile is spent on it and closes nothing.
 */
export function ProcessingOverlay({ shown }: { readonly shown: boolean }) {
  if (!shown) return null;
  return (
    <ModalPanel open onRequestClose={ignore}>
      <View style={styles.processing} testID="photo-processing">
        <ActivityIndicator size="large" color={colors.background} />
      </View>
    </ModalPanel>
  );
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  processing: { flex: 1, backgroundColor: colors.transparentBackground, alignItems: 'center', justifyContent: 'center' },
});
