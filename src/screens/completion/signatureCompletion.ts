import type { AnalyticsService, AppointmentFacts, JobFacts } from '../../analytics';
import type { AppointmentV2 } from '../../backend/model';
import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';

/** What the canvas reports after writing its picture: the file's path on success. */
export type WrittenCanvas = { readonly success: true; readonly path: string } | { readonly success: false };

export interface SignatureCompletionServices {
  readonly offlineManager: Pick<OfflineManager, 'apply'>;
  readonly analytics: Pick<AnalyticsService, 'trackAppointmentCompleted'>;
  /** Deletes a file on the device. */
  readonly deleteFile: (path: string) => Promise<void>;
  readonly onError: (error: unknown) => void;
}

export interface SignatureCompletion {
  /** The record handed over when the completion screen opened. */
  readonly appointment: AppointmentV2;
  readonly signatureAdded: boolean;
  readonly signatureName: string;
  /** Asks the canvas to write its picture; never rejects. */
  readonly writeCanvas: () => Promise<WrittenCanvas>;
  /** The signature screen's id, the event's source. */
  readonly source: string;
  readonly returnToRoot: () => void;
}

/** The appointment as the completed event reports it; empty dates and times count as absent. */
export function completedAppointmentFacts(appointment: AppointmentV2): { appointment: AppointmentFacts; job: JobFacts } {
  return {
    appointment: {
      id: appointment.id,
      startDate: appointment.startDate || undefined,
      endDate: appointment.endDate || undefined,
      startTimeV2: appointment.startTimeV2 || undefined,
      endTimeV2: appointment.endTimeV2 || undefined,
      status: appointment.status,
      images: appointment.files?.length ?? 0,
      positions: appointment.positions?.length ?? 0,
      assignees: appointment.assignees?.length ?? 0,
      hasSignature: Boolean(appointment.signatureV2),
    },
    job: { id: appointment.job?.id, customer_id: appointment.job?.customerV2?.id },
  };
}

/**
 * Stores the signature (when drawn or named) and the name, closes the appointment and returns to
 * the home screen, each step after the previous one. Answers false, with nothing queued, when the
 * canvas could not be written or the signature could not be stored: the screen then stays as it was.
 */
export async function completeWithSignature(services: SignatureCompletionServices, completion: SignatureCompletion): Promise<boolean> {
  const { offlineManager, analytics, deleteFile, onError } = services;
  const { appointment, signatureAdded, signatureName, writeCanvas, source, returnToRoot } = completion;
  const appointmentId = appointment.id;

  const written = await writeCanvas();
  if (!written.success) return false;

  if (signatureAdded || signatureName !== '') {
    try {
      await offlineManager.apply(MutationKey.UpdateSignatureFile, { appointmentId, imagePath: written.path });
    } catch (error) {
      onError(error);
      return false;
    }
    await deleteFile(written.path).catch(onError);
    await offlineManager.apply(MutationKey.UpdateSignatureName, { appointmentId, name: signatureName });
  } else {
    await deleteFile(written.path).catch(onError);
  }

  await offlineManager.apply(MutationKey.CloseAppointment, { appointmentId });
  const facts = completedAppointmentFacts(appointment);
  analytics.trackAppointmentCompleted(source, facts.appointment, facts.job);
  // The appointment stays in the worker's list: its status moves it to "Fertig" at once, also
  // offline. Taken out of the list, it was in neither tab until a synchronisation brought it back.
  returnToRoot();
  return true;
}
