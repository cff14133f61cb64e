/*
 * Lays out one appointment's content and turns presses on it into navigation through the functions
 * of appointmentPushes. The status decides the mode: for a closed appointment the completion
 * button and the floating button are not rendered, and positions and work report are disabled,
 * while photos still open. A choice in the floating menu travels in two steps: it is put aside
 * when the option is picked and acted on when the overlay reports itself hidden. While mounted,
 * the view also holds the screen's back arrow, so it needs a BackArrowContext provider above it
 * for that arrow to work.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DocumentPreviousScreen, DocumentType, getAppointmentTimeWithDefaultHours } from '../../analytics';
import { colors, icons, spacing } from '../../theme';
import type { AppointmentPosition, AppointmentV2, File } from '../../backend/model';
import { t } from '../../text';
import { FAB, FAB_ROOM, FABOverlay, MIN_TOUCH_SIZE, SendStatusLine, TextButton, type FABOverlayOption } from '../../ui';
import { useRejectionAnnouncement } from '../sendStatus/useRejectionAnnouncement';
import { useSendStatus } from '../sendStatus/useSendStatus';
import { appointmentPushes } from './appointmentPushes';
import { useScreenServices } from '../services/ScreenServices';
import { useBackArrow } from './backArrow';
import { AppointmentDetailsBlock } from './blocks/AppointmentDetailsBlock';
import { PhotosSection } from './blocks/PhotosSection';
import { PositionsSection } from './blocks/PositionsSection';
import { WorkReportSection } from './blocks/WorkReportSection';
import { initialPhotoDescription, photoSaver } from './photoFlow';
import { useAppointmentPageTitle } from './useAppointmentPageTitle';

/**
 * The values double as the option values of the overlay, which hands them back as plain strings. A
 * new action needs an entry in FAB_OPTIONS and a case in onOverlayHidden; without the case,
 * picking it would only close the overlay.
 */
export enum DetailsFabAction {
  PHOTO = 'PHOTO',
  WORK_REPORT = 'WORK_REPORT',
  POSITION = 'POSITION',
}

const FAB_OPTIONS: readonly FABOverlayOption[] = [
  { value: DetailsFabAction.PHOTO, title: t('appointmentDetails.fab.photos'), icon: icons.camera },
  { value: DetailsFabAction.WORK_REPORT, title: t('appointmentDetails.fab.workReport'), icon: icons.document },
  { value: DetailsFabAction.POSITION, title: t('appointmentDetails.fab.positions'), icon: icons.position },
];

export interface AppointmentDetailsViewProps {
  readonly appointment: AppointmentV2;
  readonly componentId: string;
}

/**
 * One appointment as the worker works on it: details, positions, work report, photos, the way
 * to the completion and the floating button to the editors. A closed appointment only shows.
 */
export function AppointmentDetailsView({ appointment, componentId }: AppointmentDetailsViewProps) {
  const { appointment: services, sendStatus: statusServices } = useScreenServices();
  // Kept per componentId, so the push functions, among them the back handler registered below,
  // keep their identity between renders.
  const pushes = useMemo(() => appointmentPushes(componentId), [componentId]);
  const editable = appointment.status !== 'CLOSED';
  const [fabOverlayOpen, setFabOverlayOpen] = useState(false);
  // A ref and not state, because the choice is only read once, in onOverlayHidden, and storing it
  // needs no render of its own.
  const chosen = useRef<DetailsFabAction | undefined>(undefined);

  // back can be passed on its own, since it takes the componentId from its closure and does not
  // use "this".
  useBackArrow(pushes.back);
  useAppointmentPageTitle(componentId, appointment);
  const sendStatus = useSendStatus(statusServices);
  useRejectionAnnouncement(componentId, statusServices);

  // An undefined value means that nothing was picked. It still closes the overlay, and it
  // overwrites the ref, so onOverlayHidden finds no matching case and opens nothing.
  const onSelectOption = useCallback((value: string | undefined) => {
    chosen.current = value as DetailsFabAction | undefined;
    setFabOverlayOpen(false);
  }, []);

  // Navigation waits until the overlay has gone from the screen.
  const onOverlayHidden = () => {
    const action = chosen.current;
    // Emptied before acting, so each choice is used once: if the overlay is hidden again without a
    // new pick, the previous screen does not open a second time.
    chosen.current = undefined;
    switch (action) {
      case DetailsFabAction.POSITION:
        pushes.toNewPosition(appointment);
        return;
      case DetailsFabAction.WORK_REPORT:
        pushes.toWorkReport(appointment);
        return;
      case DetailsFabAction.PHOTO:
        // The description is fixed from the clock at this moment, when the photo screen is opened:
        // at 09:05 on 2 March 2026 it starts as "Mo, 02.03.2026, 09:05". The saver is likewise
        // bound to the appointment as it is now, so the photo screen needs to know nothing about
        // appointments.
        pushes.toNewPhoto(initialPhotoDescription(services.now()), photoSaver(services, appointment));
    }
  };

  const onPhotoPress = (file: File) => {
    services.analytics.trackDocumentViewed({
      file_type: DocumentType.IMAGE,
      appointment_id: appointment.id,
      appointment_time: getAppointmentTimeWithDefaultHours(appointment, services.now()),
      previous_screen: DocumentPreviousScreen.APPOINTMENT_DETAILS,
    });
    // Photos of a closed appointment open too, so the viewer has to be told through the last
    // argument that editing is disabled there.
    pushes.toPhotoViewer(appointment, file, !editable);
  };

  // Missing lists become empty ones, and the length checks below then leave out the whole section,
  // header included.
  const positions = appointment.positions ?? [];
  const files = appointment.files ?? [];
  return (
    <View style={styles.screen} testID="appointment-details-view">
      <SendStatusLine status={sendStatus} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <AppointmentDetailsBlock appointment={appointment} onEdit={() => pushes.toEditAppointment(appointment)} />
        {positions.length > 0 && (
          <PositionsSection
            positions={positions}
            disabled={!editable}
            onEditPosition={(position: AppointmentPosition) => pushes.toEditPosition(appointment, position)}
          />
        )}
        {appointment.workReport ? (
          <WorkReportSection
            workReport={appointment.workReport}
            disabled={!editable}
            onChangeWorkReport={() => pushes.toWorkReport(appointment)}
          />
        ) : null}
        {files.length > 0 && <PhotosSection files={files} onPhotoPress={onPhotoPress} />}
        {editable ? (
          <TextButton
            testID="toComplete"
            text={t('appointmentDetails.toComplete')}
            primary
            outline
            onPress={() => pushes.toCompletion(appointment)}
            containerStyle={styles.toComplete}
          />
        ) : (
          <View style={styles.bottomSpace} />
        )}
      </ScrollView>
      {editable && (
        <>
          <View style={styles.fab}>
            <FAB opened={false} onPress={() => setFabOverlayOpen(true)} accessibilityLabel={t('accessibility.openOptions')} />
          </View>
          <FABOverlay
            open={fabOverlayOpen}
            options={FAB_OPTIONS}
            onSelect={onSelectOption}
            onModalHide={onOverlayHidden}
            label={t('accessibility.options')}
          />
        </>
      )}
    </View>
  );
}

/**
 * The floating button lies over the scrolling content at the bottom right, outside the layout
 * flow. The completion button therefore keeps FAB_ROOM free on its right, so that the two do not
 * cover each other at the end of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  content: { paddingBottom: spacing.l },
  toComplete: { height: MIN_TOUCH_SIZE, marginTop: spacing.xl, marginLeft: spacing.l, marginRight: FAB_ROOM },
  bottomSpace: { height: 40 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
