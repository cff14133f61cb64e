/*
 * Draws a pressable row with the badge, name and arrow of a position type, and leaves opening the
 * dialog and keeping the choice to its parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, icons, spacing } from '../../theme';
import { translatePositionType } from '../../backend/format';
import type { PositionType, Wire } from '../../backend/model';
import { t } from '../../text';
import { PositionIndicator } from '../../ui';

interface PositionTypeSelectProps {
  /**
   * May hold a value outside the known types, so it is passed on without a lookup here.
   */
  readonly type: Wire<PositionType>;
  readonly onPress: () => void;
}

/** The chosen type with its badge; a tap opens the choice. */
export const PositionTypeSelect = memo(function PositionTypeSelect({ type, onPress }: PositionTypeSelectProps) {
  // Shared by the visible text and the accessibility label, so both give the same name.
  const name = translatePositionType(type);
  return (
    <Pressable
      testID="position-type"
      accessibilityRole="button"
      accessibilityLabel={`${t('position.typeHeader')}: ${name}`}
      onPress={onPress}
      style={styles.row}
    >
      <PositionIndicator type={type} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Image source={icons.dropdownArrow} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * The name takes the width between badge and arrow, so a long one is cut to one line and the arrow
 * keeps its place.
 */
const styles = StyleSheet.create({
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l },
  name: { ...fonts.paragraph1, color: colors.text1, flex: 1, marginLeft: spacing.l },
  arrow: { width: 24, height: 24, tintColor: colors.text1 },
});
