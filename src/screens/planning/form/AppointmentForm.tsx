/*
 * Renders the appointment form from a snapshot of values and forwards each entry to the model, so
 * no field value is stored here. Its own state is limited to which date or time picker is open and
 * how far the time fields are revealed. A picker's result goes through one confirm step to the
 * matching setter, and the new value returns through `values`. Loading covers the scroll area and
 * disables the buttons, while the assignee sheet opens as soon as the company users in `values`
 * are not empty.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts, icons, spacing } from '../../../theme';
import { useTexts } from '../../../text';
import { FieldError, IconButton, MIN_TOUCH_SIZE, TextButton, TextField } from '../../../ui';
import type { AppointmentFormModel } from '../AppointmentFormViewModel';
import { shownDay, timeText } from '../planningDates';
import { DateTimePickerDialog } from '../pickers/DateTimePickerDialog';
import type { PickerMode } from '../pickers/DateTimePickerProps';
import { AssigneeBubble } from './AssigneeBubble';
import { AssigneePicker } from './AssigneePicker';
import { ERROR_BAR_ROOM, ErrorBar } from './ErrorBar';
import type { FormValues } from './FormValues';
import { PickerField } from './PickerField';
import { Switch } from './Switch';

const REVEAL_MS = 150;
/**
 * Space between a date field and its time field once fully revealed; during the animation it grows
 * in step, for example 3.5 halfway.
 */
const TIME_GAP = 7;

/**
 * The names double as keys of `FormValues`, which lets one name select the value, the picker mode
 * and the setter.
 */
type PickerName = 'startDate' | 'endDate' | 'startTime' | 'endTime';

/**
 * `values` is what to show now and `model` is where changes go; the form relies on the owner to
 * pass new `values` after a change.
 */
interface AppointmentFormProps {
  values: FormValues;
  model: AppointmentFormModel;
  /** Closes the assignee picker: the binder empties its copy of the company users. */
  onClosePicker: () => void;
  testID: string;
}

/** The planning form: shows what the view model publishes and hands every entry to it. */
export function AppointmentForm({ values, model, onClosePicker, testID }: AppointmentFormProps) {
  const t = useTexts();
  // A single name instead of four flags, so at most one of the four dialogs can be open;
  // `undefined` means none.
  const [openPicker, setOpenPicker] = useState<PickerName | undefined>(undefined);
  const reveal = useTimeReveal(values.isFullDay);

  // A time that is not set yet opens its picker on the date of the same row: without a
  // `startTime`, the picker starts from `startDate`.
  const pickerValue = (name: PickerName): Date => values[name] ?? (name === 'startTime' ? values.startDate : values.endDate);
  // Closes the dialog first, then hands the value to exactly one setter. Cancelling only closes,
  // so the model never sees an abandoned choice.
  const confirm = (name: PickerName, value: Date) => {
    setOpenPicker(undefined);
    if (name === 'startDate') model.setStartDate(value);
    else if (name === 'endDate') model.setEndDate(value);
    else if (name === 'startTime') model.setStartTime(value);
    else model.setEndTime(value);
  };

  // Gives `false` while unmounted, which React renders as nothing. The date field beside it has a
  // grow factor of 1, so at a reveal of 0.5 this one takes a third of the shared width, and at 1
  // half of it. Opacity stays 0 up to 0.25 and is 0.5 at 0.625, so the text is not seen while the
  // field is at its narrowest; `overflow` clips whatever does not fit yet.
  const timeField = (name: 'startTime' | 'endTime', label: string, marked: boolean) =>
    reveal.mounted && (
      <Animated.View
        style={{
          flexGrow: reveal.value,
          flexBasis: 0,
          marginLeft: reveal.value.interpolate({ inputRange: [0, 1], outputRange: [0, TIME_GAP] }),
          opacity: reveal.value.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0, 0, 1] }),
          overflow: 'hidden',
        }}
      >
        <PickerField
          testID={`appointment-${name}`}
          label={label}
          value={values[name] === undefined ? '' : timeText(values[name])}
          icon={icons.queryBuilder}
          marked={marked}
          onPress={() => setOpenPicker(name)}
        />
      </Animated.View>
    );

  // The loading overlay lies inside the keyboard-avoiding area and so does not cover the button
  // bar; that is why both buttons are disabled separately while loading. Scrolling is switched off
  // for the same period. The end date and end time mark their own fields but share one message
  // below. All four picker dialogs stay rendered and differ only in `open`, and the assignee
  // picker is a sibling of the form's content, outside the scroll view.
  return (
    <View testID={testID} style={styles.screen}>
      <KeyboardAvoidingView style={styles.scrollArea} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={!values.loadingState}
        >
          <TextField
            testID="appointment-title"
            label={t('createAppointment.appointmentTitle')}
            value={values.title}
            onValueChanged={(text) => model.setTitle(text)}
            multiline
            dismissOnEnter
            inputProps={{ returnKeyType: 'done' }}
            marked={values.titleError}
          />
          <View style={styles.allDayRow}>
            {/* The label switches as well; the switch alone is what screen readers name. */}
            <Pressable
              testID="appointment-all-day-label"
              accessible={false}
              tabIndex={-1}
              style={styles.allDayLabelArea}
              onPress={() => model.setIsFullDay(!values.isFullDay)}
            >
              <Text style={styles.allDayLabel}>{t('createAppointment.allDay')}</Text>
            </Pressable>
            <Switch
              testID="appointment-all-day"
              value={values.isFullDay}
              accessibilityLabel={t('createAppointment.allDay')}
              onValueChange={(isFullDay) => model.setIsFullDay(isFullDay)}
            />
          </View>
          <View style={styles.row}>
            <View style={styles.dateField}>
              <PickerField
                testID="appointment-startDate"
                label={t('createAppointment.startDate')}
                value={shownDay(values.startDate)}
                icon={icons.event}
                onPress={() => setOpenPicker('startDate')}
              />
            </View>
            {timeField('startTime', t('createAppointment.startTime'), false)}
          </View>
          <View style={styles.row}>
            <View style={styles.dateField}>
              <PickerField
                testID="appointment-endDate"
                label={t('createAppointment.endDate')}
                value={shownDay(values.endDate)}
                icon={icons.event}
                marked={values.endDateError}
                onPress={() => setOpenPicker('endDate')}
              />
            </View>
            {timeField('endTime', t('createAppointment.endTime'), values.endTimeError)}
          </View>
          <FieldError
            testID="appointment-end-error"
            style={styles.endError}
            message={values.endDateError || values.endTimeError ? t('createAppointment.endBeforeStart') : undefined}
          />
          <TextField
            testID="appointment-description"
            label={t('createAppointment.descriptionPlaceholder')}
            value={values.description}
            onValueChanged={(text) => model.setDescription(text)}
            multiline
            numberOfLines={3}
            containerStyle={styles.description}
          />
          <Text accessibilityRole="header" style={styles.heading}>
            {t('createAppointment.assignees')}
          </Text>
          <View style={styles.assignees}>
            {values.assignedUsers.map((user) => (
              <AssigneeBubble key={user.id} user={user} onRemove={(removed) => model.removeAssignee(removed)} />
            ))}
            <IconButton
              testID="appointment-add-assignee"
              icon={icons.add}
              accessibilityLabel={t('accessibility.addAssignee')}
              style={styles.addButton}
              onPress={() => void model.loadAssignees()}
            />
          </View>
        </ScrollView>
        {values.loadingState && (
          <View testID="appointment-loading" style={styles.overlay}>
            <ActivityIndicator size="large" color={colors.sunset300} />
          </View>
        )}
        <ErrorBar visible={values.networkError} onRetry={() => void model.retryError()} />
      </KeyboardAvoidingView>
      <View style={styles.buttonBar}>
        <TextButton
          testID="appointment-save"
          text={t('createAppointment.save')}
          primary
          outline
          disabled={values.loadingState}
          containerStyle={[styles.button, styles.saveButton]}
          onPress={() => void model.save()}
        />
        <TextButton
          testID="appointment-to-work-slip"
          text={t('createAppointment.toWorkslip')}
          primary
          disabled={values.loadingState}
          containerStyle={[styles.button, styles.workSlipButton]}
          onPress={() => void model.toWorkSlip()}
        />
      </View>
      {(['startDate', 'endDate', 'startTime', 'endTime'] as const).map((name) => (
        <DateTimePickerDialog
          key={name}
          testID={`picker-${name}`}
          open={openPicker === name}
          mode={pickerMode(name)}
          value={pickerValue(name)}
          onConfirm={(value) => confirm(name, value)}
          onCancel={() => setOpenPicker(undefined)}
        />
      ))}
      <AssigneePicker
        users={values.companyUsers}
        assigned={values.assignedUsers}
        onClose={onClosePicker}
        onDone={(selection) => {
          // Closing empties the list of company users, not the selection, which was passed in as
          // an argument and is still complete for the next line.
          onClosePicker();
          model.assignUsers(selection);
        }}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it; this works because it is called during rendering,
 * after the module has been evaluated.
 */
const pickerMode = (name: PickerName): PickerMode => (name === 'startDate' || name === 'endDate' ? 'date' : 'time');

/** The time fields' reveal: 0 with the all-day flag on, 1 off, 150 ms apart; starts at 0. */
function useTimeReveal(isFullDay: boolean) {
  // Held in state so that the same animated value survives re-renders; a new one each time would
  // restart the reveal from 0.
  const [value] = useState(() => new Animated.Value(0));
  // Kept apart from the flag because the fields must outlast it: when all-day is switched on they
  // stay rendered until they have shrunk to nothing.
  const [mounted, setMounted] = useState(false);
  // Setting state during render makes React render again at once, so the fields exist before the
  // effect starts growing them. The check of `mounted` is what ends this; without it the render
  // would loop.
  if (!isFullDay && !mounted) setMounted(true);
  // Runs on mounting and on each change of the flag, starting from wherever the value stands. A
  // form that opens with all-day off therefore also animates its time fields in.
  useEffect(() => {
    // The native driver must stay off: the value drives `flexGrow` and `marginLeft`, layout
    // properties it cannot animate.
    const run = Animated.timing(value, {
      toValue: isFullDay ? 0 : 1,
      duration: REVEAL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // `finished` is false when a run is stopped. If all-day is switched on and then off again
    // after 75 ms, the stopped run does not unmount the fields, and the next one grows them from
    // about 0.5 back to 1.
    run.start(({ finished }) => {
      if (finished && isFullDay) setMounted(false);
    });
    // Stops the old run before the next effect begins, and also when the form goes away, so two
    // runs never pull the value in opposite directions.
    return () => run.stop();
  }, [isFullDay, value]);
  return { value, mounted };
}

/**
 * `content` reserves room at the bottom so that the last fields can be scrolled clear of the error
 * bar. `endError` has a negative top margin that takes back part of the row's bottom margin and
 * puts the message closer to the end fields. In the button bar, the flex values 1 and 2 give
 * saving one third and the work slip two thirds of the width left after the gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollArea: { flex: 1 },
  content: { padding: spacing.l, paddingBottom: ERROR_BAR_ROOM + spacing.xl },
  allDayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, marginVertical: spacing.s },
  allDayLabelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', minHeight: MIN_TOUCH_SIZE },
  allDayLabel: { ...fonts.paragraph1 },
  row: { flexDirection: 'row', marginBottom: spacing.l },
  endError: { marginTop: -spacing.m, marginBottom: spacing.l },
  dateField: { flexGrow: 1, flexBasis: 0 },
  description: { marginTop: 0 },
  heading: { ...fonts.subtitle2, color: colors.text2, marginTop: spacing.xl, marginBottom: spacing.s },
  assignees: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  addButton: { borderRadius: MIN_TOUCH_SIZE / 2, backgroundColor: colors.sky200 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.transparentBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBar: {
    flexDirection: 'row',
    gap: 8,
    padding: spacing.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.sky400,
    backgroundColor: colors.background,
  },
  button: { height: 48 },
  saveButton: { flex: 1 },
  workSlipButton: { flex: 2 },
});
