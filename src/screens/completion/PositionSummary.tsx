/*
 * Lists the positions and keeps which of them are ticked, as a set of ids. A press on a row's text
 * or on its box runs the same toggle, which stores the new set and then tells the owner whether
 * the list is complete. The owner learns of changes only through these calls; nothing is reported
 * on mounting, so it must choose its own starting value.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import type { AppointmentPosition } from '../../backend/model';
import { t } from '../../text';
import { DetailHeader, MIN_TOUCH_SIZE, PositionIndicator } from '../../ui';
import { PositionCheckBox } from './PositionCheckBox';
import { summaryPositionText } from './summaryTexts';

export interface PositionSummaryProps {
  /**
   * The ids must be distinct. They are the row keys, and the number of ticked ids is compared with
   * the length of this list.
   */
  readonly positions: readonly AppointmentPosition[];
  readonly onAllPositionsChecked: () => void;
  /**
   * Called after each toggle that leaves at least one position unticked, whether that toggle set
   * or removed a tick.
   */
  readonly onPositionUnchecked: () => void;
}

/** "Leistungen": every position with its box to tick; tells the owner whether all are ticked. */
export const PositionSummary = memo(function PositionSummary({ positions, onAllPositionsChecked, onPositionUnchecked }: PositionSummaryProps) {
  // Starts empty on each mount, so ticks do not outlive the screen.
  const [positionIdsChecked, setPositionIdsChecked] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback(
    (id: string) => {
      // Works on a copy, because React compares state by identity: changing the old set in place
      // and setting it again would bring no render.
      const next = new Set(positionIdsChecked);
      // Set.delete answers true when the id was present, so a ticked id is removed and an unticked
      // one is added.
      if (!next.delete(id)) next.add(id);
      setPositionIdsChecked(next);
      // With three positions, ticking p1 and p3 gives size 2 and reports unticked; p2 makes it 3
      // and reports all ticked. The owner is called from the press handler and not from a state
      // updater, which has to stay free of side effects.
      if (next.size === positions.length) onAllPositionsChecked();
      else onPositionUnchecked();
    },
    [positionIdsChecked, positions.length, onAllPositionsChecked, onPositionUnchecked],
  );

  return (
    <View>
      <DetailHeader title={t('completeAppointment.positionSummary.header')} />
      {positions.length === 0 ? (
        <Text style={styles.none}>{t('completeAppointment.positionSummary.noPositions')}</Text>
      ) : (
        positions.map((position) => {
          // Used twice, as the visible text and as the name of the box for screen readers, so the
          // two agree.
          const text = summaryPositionText(position);
          return (
            <View key={position.id} style={styles.row} testID={`summary-position-${position.id}`}>
              <PositionIndicator type={position.type} size={32} iconSize={20} />
              {/* The row's text ticks the box as well; the box alone is what screen readers name. */}
              <Pressable accessible={false} tabIndex={-1} style={styles.textArea} onPress={() => toggle(position.id)}>
                <Text style={styles.text}>{text}</Text>
              </Pressable>
              <PositionCheckBox
                testID={`check-${position.id}`}
                checked={positionIdsChecked.has(position.id)}
                label={text}
                onToggle={() => toggle(position.id)}
              />
            </View>
          );
        })
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  none: { ...fonts.paragraph2, color: colors.text3, padding: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: spacing.xl, paddingRight: spacing.m, paddingVertical: spacing.s },
  textArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', minHeight: MIN_TOUCH_SIZE, marginHorizontal: spacing.m },
  text: { ...fonts.paragraph2 },
});
