import { StyleSheet, Text, View } from 'react-native';

export function RootView() {
  return (
    <View style={styles.root}>
      <Text>Werkova</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
