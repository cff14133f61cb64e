import type { CreateAppointmentInput } from '../../backend/documents';
import type { AppointmentUpdate } from '../../offline/changes/updateAppointment';
import type { AppointmentFields } from './AppointmentFields';
import { dayText, timeText } from './planningDates';

const timeOrNull = (time: Date | undefined): string | null => (time === undefined ? null : timeText(time));

/** The back office's create input, its fields in the order the back office documents them. */
export function createAppointmentInput(id: string, fields: AppointmentFields): CreateAppointmentInput {
  return {
    id,
    name: fields.name,
    description: fields.description,
    startDate: dayText(fields.startDate),
    endDate: dayText(fields.endDate),
    isFullDay: fields.isFullDay,
    startTime: timeOrNull(fields.startTime),
    endTime: timeOrNull(fields.endTime),
    assignees: fields.assignees.map((user) => user.id),
    notificationMobileNumber: '',
    shouldNotifyMobileNumber: false,
    origin: 'MOBILE',
  };
}

/** The update as the offline manager takes it: the same fields for an existing id, no origin. */
export function updateAppointmentInput(id: string, fields: AppointmentFields): AppointmentUpdate {
  const create = createAppointmentInput(id, fields);
  return {
    id: create.id,
    name: create.name,
    description: create.description,
    startDate: create.startDate,
    endDate: create.endDate,
    isFullDay: create.isFullDay,
    startTime: create.startTime,
    endTime: create.endTime,
    assignees: create.assignees,
    notificationMobileNumber: create.notificationMobileNumber,
    shouldNotifyMobileNumber: create.shouldNotifyMobileNumber,
  };
}
