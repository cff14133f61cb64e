import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { AppointmentSummary, AppointmentV2 } from '../model';
import { toUserSummary } from './toUserSummary';

dayjs.extend(customParseFormat);

// A text that is not of the form is treated like an absent one, so one odd value from the back
// office cannot put an invalid date in front of the screens.
function parse(text: string, format: string): Date | undefined {
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function parseDate(date: string | null | undefined): Date | undefined {
  return date ? parse(date, 'YYYY-MM-DD') : undefined;
}

function parseDateTime(date: string | null | undefined, time: string | null | undefined): Date | undefined {
  return date && time ? parse(`${date} ${time}`, 'YYYY-MM-DD HH:mm') : undefined;
}

/** One appointment as the lists and forms show it. */
export function toAppointmentSummary(appointment: AppointmentV2): AppointmentSummary {
  const { job } = appointment;
  const location = job?.locationV2;
  const contact = location?.contact;
  return {
    id: appointment.id,
    name: appointment.name ?? '',
    description: appointment.description ?? '',
    status: appointment.status,
    job: job
      ? {
          id: job.id,
          location: {
            companyName: location?.companyName,
            contact: contact && {
              firstName: contact.firstName,
              lastName: contact.lastName,
              phone: contact.phone,
              mobile: contact.mobile,
            },
            address: location?.address,
          },
        }
      : undefined,
    startDate: parseDate(appointment.startDate),
    endDate: parseDate(appointment.endDate),
    isFullDay: !appointment.startTimeV2 && !appointment.endTimeV2,
    startTime: parseDateTime(appointment.startDate, appointment.startTimeV2),
    endTime: parseDateTime(appointment.endDate, appointment.endTimeV2),
    assignees: (appointment.assignees ?? []).map(toUserSummary),
  };
}
