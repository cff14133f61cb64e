import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, styles as surfaces } from '../../theme';
import type { File } from '../../backend/model';
import { CachedImage } from '../../ui';
import { DocumentKind } from './DocumentKind';
import { UnsupportedDocumentIcon } from './UnsupportedDocumentIcon';

export interface ThumbnailProps {
  readonly file: Pick<File, 'id' | 'url' | 'extension'>;
  readonly kind: DocumentKind;
}

const SIDE = 96;

/** A document's small picture: the image from the image cache, a PDF's first page on a stack of pages, or a blank sheet. */
export const Thumbnail = memo(function Thumbnail({ file, kind }: ThumbnailProps) {
  if (kind === DocumentKind.Pdf) {
    return (
      <View style={styles.stackRoom} testID="thumbnail-pdf">
        <View style={[styles.box, styles.page, { width: 84, height: 84, top: 22, left: 6 }]} />
        <View style={[styles.box, styles.page, { width: 92, height: 92, top: 9, left: 2 }]} />
        <View style={[styles.box, styles.page]}>
          {file.url ? <Image source={{ uri: file.url }} style={styles.firstPage} testID="thumbnail-pdf-image" /> : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      {kind === DocumentKind.Image ? (
        <CachedImage testID="thumbnail-image" file={file} style={styles.picture} placeholderStyle={styles.picture} />
      ) : (
        <View style={styles.centre}>
          <UnsupportedDocumentIcon width={37} height={48} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { ...surfaces.boxShadow, backgroundColor: colors.background, width: SIDE, height: SIDE, borderRadius: 8, overflow: 'hidden' },
  // The smallest page reaches 22 + 84 units down.
  stackRoom: { width: SIDE, height: 106 },
  page: { position: 'absolute', top: 0, left: 0 },
  picture: { width: SIDE, height: SIDE },
  // The page at its A4 proportions, cut off below the box: the top of the first page shows.
  firstPage: { width: SIDE, height: Math.round(SIDE * Math.SQRT2) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
