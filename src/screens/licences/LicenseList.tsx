import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import type { LicenseEntry } from './LicenseEntry';

function LicenseItem({ entry }: { entry: LicenseEntry }) {
  return (
    <View testID={`license-${entry.moduleName ?? ''}`}>
      {entry.moduleName ? (
        <Text style={styles.name} accessibilityRole="header">
          {entry.moduleName}
        </Text>
      ) : null}
      {entry.licenseText ? <Text style={styles.text}>{entry.licenseText}</Text> : null}
    </View>
  );
}

/** The packages with their licence texts, in table order; nothing on it reacts to a tap. */
export function LicenseList({ entries }: { entries: readonly LicenseEntry[] }) {
  return (
    <FlatList
      testID="license-list"
      // Keyboard users can scroll it; the texts themselves take no focus.
      focusable
      style={styles.list}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={(entry, index) => entry.moduleName ?? `#${index}`}
      renderItem={({ item }) => <LicenseItem entry={item} />}
      initialNumToRender={8}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.l },
  name: { ...fonts.subtitle1, marginBottom: spacing.s },
  text: { ...fonts.paragraph2, marginBottom: spacing.l },
});
