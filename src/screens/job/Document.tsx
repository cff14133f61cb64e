import dayjs from 'dayjs';
// Imported by name, so that no bundler takes the locale for an unused side effect and drops it.
import de from 'dayjs/locale/de';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import { fullName } from '../../backend/format/contacts';
import type { DocumentCreator, File } from '../../backend/model';
import type { DocumentKind } from './DocumentKind';
import { Thumbnail } from './Thumbnail';

export interface DocumentProps {
  readonly file: Pick<File, 'id' | 'url' | 'extension'>;
  readonly filename: string;
  readonly creator: DocumentCreator | undefined;
  readonly createdAt: string;
  readonly kind: DocumentKind;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** When a document was added, "Mo. 03. Februar 14:05"; the empty text when it cannot be read. */
export function formatCreationTime(createdAt: string): string {
  const moment = dayjs(createdAt);
  return createdAt !== '' && moment.isValid() ? moment.locale(de).format('dd. DD. MMMM HH:mm') : '';
}

/** One row of the job's documents: thumbnail, name, who added it and when. */
export const Document = memo(function Document({ file, filename, creator, createdAt, kind, onPress, testID }: DocumentProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Thumbnail file={file} kind={kind} />
      <View style={styles.texts}>
        <Text style={styles.name}>{filename}</Text>
        <Text style={styles.line} numberOfLines={1}>
          {fullName({ firstName: creator?.firstName, lastName: creator?.lastName })}
        </Text>
        <Text style={styles.line}>{formatCreationTime(createdAt)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spacing.xl, paddingVertical: spacing.m, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: spacing.l },
  name: { ...fonts.subtitle2, marginBottom: spacing.xs },
  line: { ...fonts.caption1reg, color: colors.text3 },
});
