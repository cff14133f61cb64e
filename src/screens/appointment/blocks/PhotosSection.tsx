/*
 * Lays out an appointment's photos as a wrapping grid of pressable squares sized from the window
 * width. A press hands the whole file to the caller, which decides what opens; the pictures
 * themselves come through CachedImage.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { File } from '../../../backend/model';
import { t } from '../../../text';
import { CachedImage, DetailHeader } from '../../../ui';

export interface PhotosSectionProps {
  readonly files: readonly File[];
  readonly onPhotoPress: (file: File) => void;
  readonly disabled?: boolean;
}

const MARGIN = 8;

/** The "Fotos" header and the photos as squares, two to a row. */
export const PhotosSection = memo(function PhotosSection({ files, onPhotoPress, disabled = false }: PhotosSectionProps) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives a side of 390 / 2 - 32 = 163. With MARGIN on both sides a cell takes
  // 179, so two need 358 and fit, while a third would need 537 and wraps. A larger MARGIN has to
  // be weighed against the 32 here, or the second cell may wrap too.
  const side = width / 2 - 32;
  const square = { width: side, height: side };
  return (
    <View testID="photos-section">
      <DetailHeader title={t('appointmentDetails.photosHeader')} />
      <View style={styles.grid}>
        {files.map((file) => (
          <Pressable
            key={file.id}
            testID={`photo-${file.id}`}
            accessibilityRole="button"
            accessibilityLabel={file.description || t('appointmentDetails.photosHeader')}
            disabled={disabled}
            onPress={() => onPhotoPress(file)}
            style={[styles.cell, square]}
          >
            <CachedImage testID={`photo-image-${file.id}`} file={file} style={square} placeholderStyle={square} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: MARGIN },
  cell: { margin: MARGIN },
});
