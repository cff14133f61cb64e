import { StyleSheet, View } from 'react-native';

import { colors } from '../style/colors';
import type { ScreenName } from './screenNames';

/** The plain body of a screen that is registered and can be pushed, but not built yet. */
export function placeholderScreen(name: ScreenName) {
  function Placeholder() {
    return <View testID={name} style={styles.body} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: colors.background } });
