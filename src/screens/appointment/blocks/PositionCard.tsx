/*
 * Draws one position as a card of fixed height that opens its editor when pressed. Which text
 * stands on which line is decided by positionCardContent; the card only leaves out the lines that
 * come back undefined. Disabling it removes the press, the button role and the edit icon together.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, spacing, styles as surfaces } from '../../../theme';
import type { AppointmentPosition } from '../../../backend/model';
import { PositionIndicator } from '../../../ui';
import { positionCardContent } from './positionCardContent';

export interface PositionCardProps {
  readonly position: AppointmentPosition;
  readonly disabled: boolean;
  /**
   * Receives the position itself, so a list can give the same function to all its cards.
   */
  readonly onPress: (position: AppointmentPosition) => void;
}

/** One position: its type badge, description and amount, and the edit icon while it may be edited. */
export const PositionCard = memo(function PositionCard({ position, disabled, onPress }: PositionCardProps) {
  // With a description, that is the title and the amount stands below it. Without one, the amount
  // moves up into the title and details stays undefined; with neither, only the type badge is
  // left.
  const { title, details } = positionCardContent(position);
  return (
    <Pressable
      testID={`position-${position.id}`}
      accessibilityRole={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={() => onPress(position)}
      style={styles.card}
    >
      <PositionIndicator type={position.type} />
      <View style={styles.texts}>
        {title !== undefined && (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {details !== undefined && (
          <Text style={styles.details} numberOfLines={1}>
            {details}
          </Text>
        )}
      </View>
      {!disabled && <Image testID="position-edit-icon" source={icons.edit} style={styles.edit} />}
    </Pressable>
  );
});

/**
 * The fixed height of 64 relies on both texts being cut to one line each; longer texts would not
 * fit into the card.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaces.surface,
    backgroundColor: colors.background,
    height: 64,
    marginHorizontal: spacing.l,
    paddingHorizontal: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.m, justifyContent: 'center' },
  title: { ...fonts.subtitle2 },
  details: { ...fonts.caption1reg, color: colors.text3 },
  edit: { width: 16, height: 16, marginLeft: spacing.s, tintColor: colors.text3 },
});
