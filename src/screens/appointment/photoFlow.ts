import dayjs from 'dayjs';
// Imported by name, so that no bundler takes the locale for an unused side effect and drops it.
import de from 'dayjs/locale/de';

import { getAppointmentTimeWithDefaultHours, type AppointmentImageUploadSource } from '../../analytics';
import type { AppointmentV2 } from '../../backend/model';
import { MutationKey } from '../../offline/queue/MutationKey';
import type { AppointmentScreenServices } from './appointmentScreenServices';

/** The description a new photo starts with: when it was taken, "Mo, 03.02.2026, 14:05". */
export function initialPhotoDescription(now: Date): string {
  return dayjs(now).locale(de).format('dd, DD.MM.YYYY, HH:mm');
}

type PhotoFlowServices = Pick<AppointmentScreenServices, 'offlineManager' | 'analytics' | 'deleteFile' | 'now' | 'onError'>;

/**
 * The save callback handed to the photo screen. It returns at once; the picture is stored and
 * queued, then its temporary file deleted and the upload reported. When storing fails, the
 * temporary file stays and nothing is reported as uploaded.
 */
export function photoSaver(services: PhotoFlowServices, appointment: AppointmentV2) {
  return (path: string, description: string, source: AppointmentImageUploadSource): void => {
    const { offlineManager, analytics, deleteFile, now, onError } = services;
    offlineManager.apply(MutationKey.CreateAppointmentFile, { appointmentId: appointment.id, imagePath: path, description }).then(async () => {
      await deleteFile(path).catch(onError);
      analytics.trackAppointmentImageUploaded({
        image_source: source,
        appointment_id: appointment.id,
        appointment_time: getAppointmentTimeWithDefaultHours(appointment, now()),
        assignees_number: appointment.assignees?.length ?? 0,
        project_id: appointment.job?.id,
        customer_id: appointment.job?.customerV2?.id,
      });
    }, onError);
  };
}
