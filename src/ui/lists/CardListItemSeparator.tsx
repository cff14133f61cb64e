import { StyleSheet, View } from 'react-native';

/** The gap between the cards of a list. */
export function CardListItemSeparator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
