/*
 * Edits one appointment's work report and closes without waiting for the result. Saving and
 * deleting both go through setWorkReport, which gives the text to the offline manager; an empty
 * text means deletion. What is sent depends on comparing the field with the report the screen was
 * opened with. Deleting starts in the top bar and passes through a confirmation dialog, while
 * saving acts at once.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  NavButtonId,
  Navigation,
  WORK_REPORT_SCREEN_NAME,
  usePopOnHardwareBack,
  useNavigationButton,
  type NavigationProps,
  type WorkReportProps,
} from '../../navigation';
import { colors, spacing } from '../../theme';
import { t } from '../../text';
import { ConfirmDeleteDialog, KeyboardDismissLayer, TextButton, TextField, useConfirmedDeletion, useSaveOnce } from '../../ui';
import { useScreenServices } from '../services/ScreenServices';
import { setWorkReport } from './setWorkReport';

export type WorkReportScreenProps = NavigationProps & WorkReportProps;

/** Writes, changes or deletes the appointment's work report; closes at once, the queue sends it. */
export function WorkReportScreen({ componentId, appointmentId, workReport: given, edit }: WorkReportScreenProps) {
  const { offlineManager, analytics } = useScreenServices().recording;
  // Held in state so that it stays at the value of the first render. If the prop changed while the
  // user types, for instance after a sync, comparing with the new prop would shift what counts as
  // a change.
  const [initialReport] = useState(given ?? '');
  const [workReport, setWorkReportText] = useState(initialReport);
  // Deleting discards unsaved text and sends the empty report.
  const deletion = useConfirmedDeletion(
    () => {
      // A report that was blank on opening has nothing to delete, so nothing is queued, even if
      // text was typed meanwhile; the screen still closes through the second callback.
      if (initialReport !== '') void setWorkReport(offlineManager, appointmentId, '');
    },
    () => Navigation.pop(componentId),
  );

  usePopOnHardwareBack(componentId);
  // The top bar button only asks; the report is deleted once the dialog is confirmed.
  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, deletion.ask);

  // A second quick press must not run this again, or it would queue the text twice and pop one
  // screen too many.
  const save = useSaveOnce(() => {
    // Counted for every save, also one that changes nothing: opening "Filter" and saving it
    // untouched sends the event but no text.
    analytics.trackWorkReportAdded();
    // Exact comparison: a trailing blank is a change.
    if (workReport !== initialReport) void setWorkReport(offlineManager, appointmentId, workReport);
    // Does not wait for the queue, so the screen also closes promptly without a connection.
    Navigation.pop(componentId);
  });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={WORK_REPORT_SCREEN_NAME}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          testID="workReport-text"
          label={t('workReport.textFieldPlaceholder')}
          value={workReport}
          onValueChanged={setWorkReportText}
          multiline
          numberOfLines={4}
        />
        <View style={styles.space} />
        <TextButton
          testID="workReport-save"
          primary
          text={edit ? t('workReport.saveEdit') : t('workReport.saveCreate')}
          onPress={save}
          containerStyle={styles.save}
        />
      </ScrollView>
      <KeyboardDismissLayer />
      <ConfirmDeleteDialog {...deletion.dialog} title={t('workReport.confirmDeleteTitle')} message={t('workReport.confirmDelete')} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.l },
  space: { flex: 1, minHeight: 24 },
  save: { height: 48 },
});
