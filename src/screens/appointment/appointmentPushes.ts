/*
 * Gathers the navigation out of the appointment content, bound to one componentId. Each function
 * picks the title, builds the target's layout and pushes it on that component's stack; back pops
 * it. Nothing is kept between calls, so the functions can be called in any order.
 */
import {
  CompleteAppointmentScreenLayout,
  EditAppointmentScreenLayout,
  Navigation,
  PhotoScreenLayout,
  PhotoViewerScreenLayout,
  PositionScreenLayout,
  WorkReportScreenLayout,
  type PhotoProps,
} from '../../navigation';
import type { AppointmentPosition, AppointmentV2, File } from '../../backend/model';
import { t } from '../../text';

/** The screens the appointment content opens, each with its title and properties. */
export function appointmentPushes(componentId: string) {
  return {
    toEditAppointment(appointment: AppointmentV2): void {
      // An appointment without a name passes an empty string, since the layout is given a string
      // in either case.
      Navigation.push(componentId, EditAppointmentScreenLayout(appointment.id, appointment.name ?? ''));
    },
    toEditPosition(appointment: AppointmentV2, position: AppointmentPosition): void {
      Navigation.push(componentId, PositionScreenLayout(t('position.editPageTitle'), appointment, position));
    },
    toNewPosition(appointment: AppointmentV2): void {
      Navigation.push(componentId, PositionScreenLayout(t('position.createPageTitle'), appointment));
    },
    toWorkReport(appointment: AppointmentV2): void {
      // An empty report counts as none: '' gives the title for creating and edit = false, just as
      // null does.
      const edit = Boolean(appointment.workReport);
      const title = edit ? t('workReport.editPageTitle') : t('workReport.createPageTitle');
      Navigation.push(componentId, WorkReportScreenLayout(title, appointment.id, appointment.workReport ?? undefined, edit));
    },
    toNewPhoto(initialDescription: string, savePhoto: PhotoProps['savePhoto']): void {
      Navigation.push(componentId, PhotoScreenLayout(t('photo.pageTitle'), initialDescription, savePhoto));
    },
    toPhotoViewer(appointment: AppointmentV2, file: File, editDisabled: boolean): void {
      const title = editDisabled ? t('photoViewer.pageTitleEditDisabled') : t('photoViewer.pageTitle');
      Navigation.push(componentId, PhotoViewerScreenLayout(title, appointment.id, file, editDisabled));
    },
    toCompletion(appointment: AppointmentV2): void {
      // Uses || and not ??, so empty texts are passed over as well: a name of '' with the
      // description "Wand streichen" gives "Wand streichen" as the title, and the placeholder
      // comes only when both are empty or missing.
      const title = appointment.name || appointment.description || t('completeAppointment.placeholderPageTitle');
      Navigation.push(componentId, CompleteAppointmentScreenLayout(title, appointment));
    },
    back(): void {
      Navigation.pop(componentId);
    },
  };
}

export type AppointmentPushes = ReturnType<typeof appointmentPushes>;
