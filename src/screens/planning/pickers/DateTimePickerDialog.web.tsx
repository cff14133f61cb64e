/*
 * Builds the date and time picker from plain views, as a card in a modal. `mode` chooses between a
 * month calendar and two scrolling lists; both report full dates into one draft, and the parent
 * hears of it only when the done button is pressed. The calendar changes the day and keeps the
 * time, the lists change the time and keep the day, so the draft can be confirmed as it stands.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, spacing } from '../../../theme';
import { useTexts } from '../../../text';
import { FadeModal, IconButton, MIN_TOUCH_SIZE, TextButton } from '../../../ui';
import { compareDays, onDayOf } from '../planningDates';
import { MINUTE_STEP, PICKER_LOCALE, type DateTimePickerProps } from './DateTimePickerProps';

/**
 * Starts on Monday and has to agree with the count of leading blanks in `MonthCalendar`, or the
 * days would stand under the wrong names.
 */
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * With a step of 15 this gives 0, 15, 30 and 45. The step has to divide 60 for the list to be
 * evenly spaced across the hour.
 */
const MINUTES = Array.from({ length: 60 / MINUTE_STEP }, (_, step) => step * MINUTE_STEP);
/**
 * Pads to two digits, 9 to "09", for the shown text as well as for the labels and test ids.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The browser has no dialog of its own: a card with a month calendar or hour and minute lists. */
export function DateTimePickerDialog(props: DateTimePickerProps) {
  const t = useTexts();
  const [draft, setDraft] = useState(props.value);
  const [wasOpen, setWasOpen] = useState(props.open);
  // Runs during render when `open` changes. An opening resets the draft to `value`, which discards
  // picks from an earlier, cancelled opening.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setDraft(props.value);
  }
  const title = t(props.mode === 'date' ? 'createAppointment.datePickerTitle' : 'createAppointment.timePickerTitle');
  return (
    <FadeModal open={props.open} onDismiss={props.onCancel} contentStyle={styles.area} label={title}>
      <View testID={props.testID} accessibilityViewIsModal style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {props.mode === 'date' ? (
          <MonthCalendar value={draft} onPick={setDraft} />
        ) : (
          <TimeLists value={draft} onPick={(time) => setDraft(onDayOf(props.value, time))} />
        )}
        <View style={styles.buttons}>
          <TextButton
            testID="picker-cancel"
            text={t('createAppointment.dateTimeCancel')}
            noContainer
            textStyle={styles.cancelText}
            containerStyle={styles.button}
            onPress={props.onCancel}
          />
          <TextButton
            testID="picker-done"
            text={t('createAppointment.dateTimeDone')}
            noContainer
            primary
            containerStyle={styles.button}
            onPress={() => props.onConfirm(draft)}
          />
        </View>
      </View>
    </FadeModal>
  );
}

function MonthCalendar({ value, onPick }: { value: Date; onPick: (date: Date) => void }) {
  const t = useTexts();
  // The month on view is separate from the chosen day: the arrows move only this state, and
  // `value` changes only when a day is pressed. It is taken from `value` once, on mount.
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  // Monday first: the blanks before the 1st.
  const lead = (month.day() + 6) % 7;
  // dayjs objects are immutable, so `date(n)` returns a new day and leaves `month` on the 1st.
  const days = Array.from({ length: month.daysInMonth() }, (_, index) => month.date(index + 1));
  const cells = [...Array.from({ length: lead }, () => undefined), ...days];
  // A 31-day month starting on a Saturday has day() 6, so (6 + 6) % 7 = 5 blanks, 36 cells and 6
  // rows. The last row then holds a single day, since `slice` does not pad.
  const weeks = Array.from({ length: Math.ceil(cells.length / 7) }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  const monthName = month.toDate().toLocaleDateString(PICKER_LOCALE, { month: 'long', year: 'numeric' });
  return (
    <View style={styles.calendar}>
      <View style={styles.monthRow}>
        <IconButton
          testID="picker-previous-month"
          icon={icons.back}
          accessibilityLabel={t('accessibility.previousMonth')}
          onPress={() => setMonth((shown) => shown.subtract(1, 'month'))}
        />
        <Text testID="picker-month" style={styles.monthName}>
          {monthName}
        </Text>
        <IconButton
          testID="picker-next-month"
          icon={icons.back}
          iconStyle={styles.forward}
          accessibilityLabel={t('accessibility.nextMonth')}
          onPress={() => setMonth((shown) => shown.add(1, 'month'))}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={[styles.cell, styles.weekday]}>
            {weekday}
          </Text>
        ))}
      </View>
      {weeks.map((week, index) => (
        <View key={index} style={styles.week}>
          {Array.from({ length: 7 }, (_, column) => {
            // Undefined for a blank before the 1st and also past the end of a short last row. Both
            // get an empty cell, because the cells share the row's width and fewer than seven
            // would grow out of their columns.
            const date = week[column];
            if (date === undefined) return <View key={column} style={styles.cell} />;
            // Compares calendar days and ignores the time. A press does the reverse and carries
            // the time over: with 12 May 09:30 chosen, pressing the 20th gives 20 May 09:30.
            const chosen = compareDays(date.toDate(), value) === 0;
            return (
              <Pressable
                key={column}
                testID={`picker-day-${date.format('YYYY-MM-DD')}`}
                accessibilityRole="button"
                accessibilityLabel={date.toDate().toLocaleDateString(PICKER_LOCALE, { day: 'numeric', month: 'long', year: 'numeric' })}
                accessibilityState={{ selected: chosen }}
                onPress={() => onPick(onDayOf(date.toDate(), value))}
                style={[styles.cell, chosen && styles.chosenCell]}
              >
                <Text style={[styles.dayText, chosen && styles.chosenText]}>{date.date()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function TimeLists({ value, onPick }: { value: Date; onPick: (time: Date) => void }) {
  const t = useTexts();
  // Changes hour and minute on a copy of `value`. Each list passes the other part through
  // unchanged, so picking hour 11 at 10:07 gives 11:07, even though 7 is no entry of the minute
  // list.
  const at = (hour: number, minute: number) => dayjs(value).hour(hour).minute(minute).toDate();
  return (
    <View style={styles.timeLists}>
      <ChoiceList
        label={t('accessibility.hour')}
        testIDPrefix="picker-hour"
        values={HOURS}
        chosen={value.getHours()}
        onPick={(hour) => onPick(at(hour, value.getMinutes()))}
      />
      <Text style={styles.colon}>:</Text>
      <ChoiceList
        label={t('accessibility.minute')}
        testIDPrefix="picker-minute"
        values={MINUTES}
        chosen={value.getMinutes()}
        onPick={(minute) => onPick(at(value.getHours(), minute))}
      />
    </View>
  );
}

interface ChoiceListProps {
  label: string;
  /**
   * Joined with the two-digit value to form a row's test id, as in `picker-hour-09`.
   */
  testIDPrefix: string;
  values: readonly number[];
  /**
   * Need not occur in `values`; no row is marked then.
   */
  chosen: number;
  onPick: (value: number) => void;
}

function ChoiceList({ label, testIDPrefix, values, chosen, onPick }: ChoiceListProps) {
  // Used for the rows' style and for the scroll offset, which have to agree. The list is 220 high
  // and so shows five rows, enough for the four minutes without scrolling.
  const rowHeight = 44;
  // Two rows are left above the chosen one, which puts it in the middle of the five: hour 9
  // scrolls to (9 - 2) * 44 = 308. For a value that is not listed the index is -1, and `Math.max`
  // keeps the list at its top.
  const index = values.indexOf(chosen);
  return (
    <ScrollView
      accessibilityLabel={label}
      style={styles.choices}
      contentOffset={{ x: 0, y: Math.max(0, index - 2) * rowHeight }}
    >
      {values.map((value) => (
        <Pressable
          key={value}
          testID={`${testIDPrefix}-${two(value)}`}
          accessibilityRole="button"
          accessibilityLabel={`${two(value)} ${label}`}
          accessibilityState={{ selected: value === chosen }}
          onPress={() => onPick(value)}
          style={[styles.choice, { height: rowHeight }, value === chosen && styles.chosenCell]}
        >
          <Text style={[styles.choiceText, value === chosen && styles.chosenText]}>{two(value)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', padding: spacing.l },
  card: { backgroundColor: colors.background, borderRadius: 4, paddingTop: spacing.l, maxWidth: 360, width: '100%', alignSelf: 'center' },
  title: { ...fonts.h6, paddingHorizontal: spacing.xl, paddingBottom: spacing.s },
  calendar: { paddingHorizontal: spacing.s },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthName: { ...fonts.subtitle1, flex: 1, textAlign: 'center' },
  forward: { transform: [{ scaleX: -1 }] },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: MIN_TOUCH_SIZE / 2 },
  weekday: { ...fonts.caption1med, color: colors.text2, textAlign: 'center', lineHeight: 40 },
  dayText: { ...fonts.paragraph2 },
  chosenCell: { backgroundColor: colors.midnight400 },
  chosenText: { color: colors.text4white },
  timeLists: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 220 },
  choices: { width: 88, height: 220, flexGrow: 0 },
  choice: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  choiceText: { ...fonts.h6 },
  colon: { ...fonts.h5, paddingHorizontal: spacing.s },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.s },
  button: { height: MIN_TOUCH_SIZE, paddingHorizontal: spacing.m },
  cancelText: { ...fonts.overline, color: colors.text3 },
});
