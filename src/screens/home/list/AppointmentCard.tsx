/*
 * Draws one appointment as a pressable card. The decisions on title, state, date line, address
 * lines and the place of the multi-day label are made by appointmentCardContent; the component
 * only turns its answer into views and looks up icon and colour for the state. The list and the
 * job history share it, each passing its own frame and press handler.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts, type IconName, icons, spacing, styles as surfaces } from '../../../theme';
import { t } from '../../../text';
import { appointmentCardContent, type CardAppointment, type CardLocation, type CardStatus } from './appointmentCardContent';

/**
 * The Record type makes the compiler ask for a look whenever CardStatus gains a value. Syncing and
 * waiting look alike on purpose of the table: only the text from appointmentCardContent tells them
 * apart.
 */
const STATUS_LOOK: Record<CardStatus, { icon: IconName; color: string }> = {
  overdue: { icon: 'statusOverdue', color: colors.utilityRed400 },
  syncing: { icon: 'statusSending', color: colors.text2 },
  waiting: { icon: 'statusSending', color: colors.text2 },
  complete: { icon: 'statusComplete', color: colors.text2 },
};

export interface AppointmentCardProps {
  readonly appointment: CardAppointment;
  /**
   * Source of the address lines; without any lines the address block and its gap are left out.
   */
  readonly location?: CardLocation;
  readonly isSyncing: boolean;
  /** Queued changes can go out now; absent: they can. */
  readonly canSend?: boolean;
  readonly highlighted: boolean;
  readonly onPress: () => void;
  /** Distance from the screen sides and inner space, which differ between the list and the history. */
  readonly frame: ViewStyle;
}

/** The card of one appointment: title and state, when, where; drawn from its inputs alone. */
export function AppointmentCard({ appointment, location, isSyncing, canSend, highlighted, onPress, frame }: AppointmentCardProps) {
  // The clock is read on each draw, so whether the card is overdue is as current as its last draw.
  const content = appointmentCardContent(appointment, { location, isSyncing, canSend, now: new Date() });
  // Without a status there is no look, and the title row then holds the title alone.
  const statusLook = content.status === undefined ? undefined : STATUS_LOOK[content.status];
  // Looked up once for two possible places. The label has a single value, so at most one is drawn:
  // 'ownLine' as a right-aligned line under the date, 'overDetails' laid over the bottom right
  // corner of the details.
  const multipleDaysText = t('appointmentList.listItem.multipleDays');
  // The frame comes after the card's base style and so wins where both set a value; the highlight
  // comes last and wins over both. The stripe view is there on every card, but it has a colour and
  // a test id only when the content is overdue.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`appointment-${appointment.id}`}
      style={[styles.card, frame, highlighted && styles.highlighted]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{content.title}</Text>
        {statusLook && (
          <View style={styles.status}>
            <Text
              style={[styles.statusText, { color: statusLook.color }]}
              testID={content.status === 'complete' ? 'status-complete' : undefined}
            >
              {content.statusText}
            </Text>
            <Image source={icons[statusLook.icon]} style={[styles.statusIcon, { tintColor: statusLook.color }]} />
          </View>
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.line}>{content.dateLine}</Text>
        {content.multipleDaysLabel === 'ownLine' && <Text style={[styles.multipleDays, styles.ownLine]}>{multipleDaysText}</Text>}
        {content.addressLines.length > 0 && (
          <View style={styles.address}>
            {content.addressLines.map((line, index) => (
              <Text key={index} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        )}
        {content.multipleDaysLabel === 'overDetails' && (
          <Text style={[styles.multipleDays, styles.overDetails]}>{multipleDaysText}</Text>
        )}
      </View>
      <View style={[styles.stripe, content.overdue && styles.overdueStripe]} testID={content.overdue ? 'overdue-stripe' : undefined} />
    </Pressable>
  );
}

// The overdue stripe at the right edge; the card's content keeps clear of it.
const STRIPE_WIDTH = 4;
// The design's distance between the date line and the address, off the scale.
const ADDRESS_GAP = 17;

/**
 * The card has a transparent border of width 1 at all times, so highlighting changes only colours
 * and the content does not shift. The right padding adds the stripe's 4 to spacing.l, which leaves
 * the same free space on both sides of the text. The overDetails label is positioned absolutely
 * and adds no height.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaces.surface,
    backgroundColor: colors.background,
    paddingLeft: spacing.l,
    paddingRight: spacing.l + STRIPE_WIDTH,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  highlighted: { borderColor: colors.utilityBlue200, backgroundColor: colors.utilityBlue100 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { ...fonts.h6, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.s, marginTop: spacing.xs },
  statusText: { ...fonts.caption1med, marginRight: spacing.xs },
  statusIcon: { width: 12, height: 12 },
  details: { marginTop: spacing.xs },
  line: { ...fonts.paragraph2 },
  address: { marginTop: ADDRESS_GAP },
  multipleDays: { ...fonts.paragraph2, color: colors.text4grey },
  ownLine: { textAlign: 'right' },
  overDetails: { position: 'absolute', right: 16, bottom: 0 },
  stripe: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: STRIPE_WIDTH,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  overdueStripe: { backgroundColor: colors.utilityRed400 },
});
