import { UPDATE_APPOINTMENT, type UpdateAppointmentInput } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { UserReference } from './AppointmentEdit';
import { formEdits, readCompanyUsers, readForm, userReference, type AppointmentForm } from './appointmentForm';
import type { OfflineChange } from './OfflineChange';
import { readAppointment } from './readAppointment';

/** What the edit form passes: the back office's update input plus the id and the full-day flag. */
export interface AppointmentUpdate extends UpdateAppointmentInput {
  readonly id: string;
  readonly isFullDay: boolean;
}

type Update = { readonly appointmentId: string; readonly input: UpdateAppointmentInput };

/** An edited appointment: open again, with the form's fields; its other fields stay. */
export const updateAppointment = {
  key: MutationKey.UpdateAppointment,
  document: UPDATE_APPOINTMENT,
  appointmentOf: (input) => input.id,
  prepare: async (input, context) => {
    const stored = await readAppointment(context, input.id);
    const users = new Map<string, UserReference>();
    for (const user of await readCompanyUsers(context)) users.set(user.id, user);
    // For a user in both lists the appointment's own reference counts, at the company list's place.
    for (const user of (stored.assignees ?? []).map(userReference)) users.set(user.id, user);
    // The id and the full-day flag are not sent.
    const update: UpdateAppointmentInput = {
      name: input.name,
      description: input.description,
      startDate: input.startDate,
      endDate: input.endDate,
      startTime: input.startTime,
      endTime: input.endTime,
      assignees: input.assignees,
      notificationMobileNumber: input.notificationMobileNumber,
      shouldNotifyMobileNumber: input.shouldNotifyMobileNumber,
    };
    return { variables: { appointmentId: input.id, input: update }, stored, users: [...users.values()] };
  },
  read: (stored) => {
    const input = readForm(stored.input);
    return input === undefined ? undefined : { input };
  },
  edits: ({ input }) => formEdits(input),
} satisfies OfflineChange<AppointmentUpdate, Update, { readonly input: AppointmentForm }>;
