/*
 * Lets the user tick company users on a sheet that slides up, working on a private copy of the
 * selection. The sheet has no open flag: a list that is not empty opens it, and the parent closes
 * it by emptying that list. Opening copies the current assignees and starts the slide; ticks
 * change only the copy. Finishing hands the copy out, while cancelling or pressing the backdrop
 * only asks to be closed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, spacing } from '../../../theme';
import type { UserSummary } from '../../../backend/model';
import { useTexts } from '../../../text';
import { MIN_TOUCH_SIZE, ModalPanel, TextButton } from '../../../ui';

const SLIDE_MS = 250;
/**
 * Serves as both the card's height and the base of its slide distance, so the two stay in step
 * when it changes.
 */
const CARD_HEIGHT = 328;

interface AssigneePickerProps {
  /** The company's users; the picker is open while the list is not empty. */
  users: readonly UserSummary[];
  /** The form's assignees when the picker opens. */
  assigned: readonly UserSummary[];
  /**
   * Finishing calls this alone and not `onClose`, so the receiver has to close the picker too.
   */
  onDone: (selection: readonly UserSummary[]) => void;
  onClose: () => void;
}

/** Toggles `user` by id: out of the selection when a user with its id is in it, else appended. */
export function toggleUser(selection: readonly UserSummary[], user: UserSummary): UserSummary[] {
  // Returns a new array in both cases and leaves the given one untouched, as React state requires.
  // With a and b selected, toggling a gives [b], and toggling it again gives [b, a]: a user who
  // returns goes to the end.
  return selection.some((chosen) => chosen.id === user.id)
    ? selection.filter((chosen) => chosen.id !== user.id)
    : [...selection, user];
}

/** A sheet over a dimmed backdrop: the company's users to tick, then "Fertig" or "Abbrechen". */
export function AssigneePicker({ users, assigned, onDone, onClose }: AssigneePickerProps) {
  const t = useTexts();
  // An empty list therefore means closed, also for a company that has no users to offer.
  const open = users.length > 0;
  // Assigned users who are not in `users` stay in the selection although they have no row, and are
  // handed back on finishing.
  const [selection, setSelection] = useState<readonly UserSummary[]>(assigned);
  const [wasOpen, setWasOpen] = useState(open);
  // Compares with the previous render to catch the moment of opening or closing. The copy is
  // refreshed only on opening, so ticks from a cancelled visit are gone the next time, and a
  // change of `assigned` while the sheet is open does not overwrite the ticks. Recording `open`
  // first ends the extra render this causes.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSelection(assigned);
  }
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!open) return;
    // The value is still at 1 from the previous opening, as the component stays mounted while
    // closed; without the reset the sheet would appear without sliding.
    shown.setValue(0);
    // Eases out, fast at first: after half the time, 125 ms, the value is already 0.875, so the
    // card has 45 of its 360 units left to travel.
    const slide = Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [open, shown]);

  // Must stay below the hooks, which React needs to run in the same order on each render, open or
  // closed.
  if (!open) return null;
  // The sheet area fills the screen above the backdrop; `box-none` lets presses beside the card
  // through to the backdrop, which closes the picker. The fade and the slide share one value, so
  // they end together. The card starts 32 units further down than its own height, which puts it
  // fully below its resting place.
  return (
    <ModalPanel open onRequestClose={onClose} label={t('createAppointment.selectUsers')}>
      <Animated.View style={[styles.fill, { opacity: shown }]}>
        <Pressable testID="assignee-picker-backdrop" accessible={false} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      </Animated.View>
      <View style={styles.sheetArea} pointerEvents="box-none">
        <Animated.View
          testID="assignee-picker"
          accessibilityViewIsModal
          style={[
            styles.card,
            { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [CARD_HEIGHT + 32, 0] }) }] },
          ]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {t('createAppointment.selectUsers')}
            </Text>
          </View>
          <ScrollView style={styles.list}>
            {users.map((user) => {
              // Compared by id, because the same user may be a different object in the two lists.
              const chosen = selection.some((entry) => entry.id === user.id);
              // The check mark is always rendered and takes the background colour when not chosen,
              // so ticking does not shift the name. The functional state update applies quick
              // presses one after another, each to the latest selection.
              return (
                <Pressable
                  key={user.id}
                  testID={`assignee-option-${user.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  android_ripple={{ color: colors.sky300 }}
                  style={({ pressed }) => [styles.row, pressed && Platform.OS === 'ios' && styles.pressed]}
                  onPress={() => setSelection((current) => toggleUser(current, user))}
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {user.displayName}
                  </Text>
                  <Image
                    source={icons.done}
                    style={[styles.check, { tintColor: chosen ? colors.utilityBlue300 : colors.background }]}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <TextButton
              testID="assignee-picker-cancel"
              text={t('createAppointment.cancel')}
              noContainer
              textStyle={styles.cancelText}
              containerStyle={styles.button}
              onPress={onClose}
            />
            <TextButton
              testID="assignee-picker-done"
              text={t('createAppointment.ready')}
              noContainer
              primary
              containerStyle={styles.button}
              onPress={() => onDone(selection)}
            />
          </View>
        </Animated.View>
      </View>
    </ModalPanel>
  );
}

/**
 * The card's height is fixed, so the list takes what the header and buttons leave and scrolls
 * within it; a longer list does not make the sheet grow.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { backgroundColor: colors.pickerBackdrop },
  sheetArea: { flex: 1, justifyContent: 'flex-end', padding: spacing.l },
  card: { height: CARD_HEIGHT, backgroundColor: colors.background, borderRadius: 4, overflow: 'hidden' },
  header: {
    height: 64,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.sky400,
  },
  title: { ...fonts.h6 },
  list: { flex: 1 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  pressed: { opacity: 0.5 },
  name: { ...fonts.paragraph1, flex: 1 },
  check: { width: 24, height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.s },
  button: { height: MIN_TOUCH_SIZE, paddingHorizontal: spacing.m },
  cancelText: { ...fonts.overline, color: colors.text3 },
});
