/*
 * Lists an appointment's positions as cards under a header, passing the disabled flag and the edit
 * callback through to each card. It neither sorts nor filters, and an empty list would still show
 * the header, so the caller leaves the section out in that case.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentPosition } from '../../../backend/model';
import { t } from '../../../text';
import { CardListItemSeparator, DetailHeader } from '../../../ui';
import { PositionCard } from './PositionCard';
import { spacing } from '../../../theme/spacing';

export interface PositionsSectionProps {
  readonly positions: readonly AppointmentPosition[];
  readonly disabled: boolean;
  readonly onEditPosition: (position: AppointmentPosition) => void;
}

/** The "Leistungen" header and a card per position, in the appointment's order. */
export const PositionsSection = memo(function PositionsSection({ positions, disabled, onEditPosition }: PositionsSectionProps) {
  // The separator goes before each card but the first, so three positions get two separators and
  // none trails at the end. The key sits on the Fragment because that is the outermost element of
  // each entry.
  return (
    <View testID="positions-section">
      <DetailHeader title={t('appointmentDetails.positionsHeader')} />
      <View style={styles.cards}>
        {positions.map((position, index) => (
          <Fragment key={position.id}>
            {index > 0 && <CardListItemSeparator />}
            <PositionCard position={position} disabled={disabled} onPress={onEditPosition} />
          </Fragment>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cards: { paddingVertical: spacing.l },
});
