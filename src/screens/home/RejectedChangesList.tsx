/*
 * Draws refused changes as rows with a kind, a detail line and a dismiss button. It holds no
 * state: a tap hands the change's id to onDismiss, and the row goes once the parent passes a list
 * without that change. The wording of kind and appointment comes from the rejectionMessage
 * helpers.
 */
import dayjs from 'dayjs';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, spacing } from '../../theme';
import type { RejectedChange } from '../../offline/rejected/RejectedChanges';
import { t } from '../../text';
import { rejectedChangeAppointment, rejectedChangeKind } from '../sendStatus/rejectionMessage';

/**
 * The ids must be unique within changes, since they serve as row keys and as part of the test ids.
 */
export interface RejectedChangesListProps {
  readonly changes: readonly RejectedChange[];
  readonly onDismiss: (id: number) => void;
}

/**
 * The changes the back office refused, in the drawer: what, on which appointment, when; each
 * stays until the worker dismisses it. Nothing at all when there are none.
 */
export function RejectedChangesList({ changes, onDismiss }: RejectedChangesListProps) {
  if (changes.length === 0) return null;
  // The time is drawn without a year: a change refused on 18 June at 14:05 reads "18.06. 14:05"
  // after the appointment and the dot.
  return (
    <View style={styles.box} testID="rejected-changes">
      <Text style={styles.title} role="heading">
        {t('rejectedChanges.title')}
      </Text>
      <ScrollView style={styles.list}>
        {changes.map((change) => (
          <View key={change.id} style={styles.row} testID={`rejected-change-${change.id}`}>
            <View style={styles.texts}>
              <Text style={styles.what}>{rejectedChangeKind(change)}</Text>
              <Text style={styles.detail}>
                {`${rejectedChangeAppointment(change)} · ${dayjs(change.rejectedAt).format('DD.MM. HH:mm')}`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('rejectedChanges.dismiss')}
              testID={`rejected-change-dismiss-${change.id}`}
              onPress={() => onDismiss(change.id)}
              style={styles.dismiss}
            >
              <Image source={icons.cancel} style={styles.dismissIcon} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list gives up the growth a ScrollView has by default, so a few rows take only their own
 * height. The box may shrink, so many rows scroll instead of pushing past the space there is. The
 * 48 by 48 dismiss area keeps the 20-wide icon easy to hit.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1, marginTop: spacing.l },
  title: { ...fonts.caption1med, color: colors.text4white, paddingHorizontal: spacing.l, paddingBottom: spacing.xs },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.l, minHeight: 48 },
  texts: { flex: 1, paddingVertical: spacing.xs },
  what: { ...fonts.paragraph2, color: colors.background },
  detail: { ...fonts.caption1reg, color: colors.text4white },
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dismissIcon: { width: 20, height: 20, tintColor: colors.background },
});
