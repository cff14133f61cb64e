/*
 * Lets the user pick a date or a time with the platform's own control and reports the result
 * through `onConfirm`. Android's dialog is opened by a call from an effect, so its component
 * renders nothing. The iOS sheet is rendered and collects the wheel's changes in a draft, which is
 * handed over only by the done button. Both send their result through `picked` first.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../../theme';
import { useTexts } from '../../../text';
import { FadeModal, TextButton } from '../../../ui';
import { onDayOf } from '../planningDates';
import { MINUTE_STEP, PICKER_LOCALE, type DateTimePickerProps } from './DateTimePickerProps';

/** The platform's own date and time dialogs: Android's system dialogs, on iOS a sheet with our header and buttons. */
export function DateTimePickerDialog(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
}

/**
 * In time mode only the hours and minutes of the result count: with a `value` on 3 May, a pick of
 * 14:30 becomes 3 May 14:30 whatever day the control returns. A picked date passes through
 * unchanged.
 */
const picked = (props: DateTimePickerProps, date: Date) => (props.mode === 'time' ? onDayOf(props.value, date) : date);

function AndroidDialog(props: DateTimePickerProps) {
  // An effect event reads the props of the latest render, so the effect below can call it without
  // listing them as dependencies.
  const show = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      value: props.value,
      mode: props.mode,
      is24Hour: true,
      minuteInterval: MINUTE_STEP,
      display: props.mode === 'time' ? 'spinner' : 'default',
      onValueChange: (_event, date) => props.onConfirm(picked(props, date)),
      onDismiss: props.onCancel,
    }),
  );
  // Depends on `open` alone, so a new `value` or handler during an open dialog does not open it a
  // second time.
  useEffect(() => {
    if (props.open) show();
  }, [props.open]);
  return null;
}

function IosDialog(props: DateTimePickerProps) {
  const t = useTexts();
  const [draft, setDraft] = useState(props.value);
  const [wasOpen, setWasOpen] = useState(props.open);
  // Adjusts state during render on a change of `open`. Each opening starts again from `value`, so
  // a draft left behind by cancelling is not offered again; recording `wasOpen` keeps this from
  // repeating.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setDraft(props.value);
  }
  const title = t(props.mode === 'date' ? 'createAppointment.datePickerTitle' : 'createAppointment.timePickerTitle');
  return (
    <FadeModal open={props.open} onDismiss={props.onCancel} contentStyle={styles.area} label={title}>
      <View testID={props.testID} style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <DateTimePicker
          value={draft}
          mode={props.mode}
          display="spinner"
          locale={PICKER_LOCALE}
          minuteInterval={MINUTE_STEP}
          themeVariant="light"
          onValueChange={(_event, date) => setDraft(date)}
        />
        <View style={styles.buttons}>
          <TextButton text={t('createAppointment.dateTimeCancel')} noContainer containerStyle={styles.button} onPress={props.onCancel} />
          <TextButton
            text={t('createAppointment.dateTimeDone')}
            noContainer
            primary
            containerStyle={styles.button}
            onPress={() => props.onConfirm(picked(props, draft))}
          />
        </View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end', padding: spacing.l },
  card: { backgroundColor: colors.background, borderRadius: 8, paddingTop: spacing.l },
  title: { ...fonts.subtitle1, textAlign: 'center', paddingBottom: spacing.s },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.s },
  button: { height: 40, paddingHorizontal: spacing.m },
});
