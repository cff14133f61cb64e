import type { AppointmentSummary, AppointmentV2 } from '../model';
import { toUserSummary } from './toUserSummary';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

// A local date-time of exactly these parts, or undefined when they name none (a 30 February,
// an hour that summer time skips). Read by hand: date parsing by pattern made mapping a long
// list cost tens of milliseconds.
function localMoment(year: number, month: number, day: number, time?: { hour: number; minute: number }): Date | undefined {
  const date = new Date(year, month - 1, day, time?.hour ?? 0, time?.minute ?? 0);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    (time === undefined || (date.getHours() === time.hour && date.getMinutes() === time.minute));
  return exact ? date : undefined;
}

// A text that is not of the form is treated like an absent one, so one odd value from the back
// office cannot put an invalid date in front of the screens.
function parseDate(date: string | null | undefined): Date | undefined {
  const parts = date ? DATE.exec(date) : null;
  return parts ? localMoment(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined;
}

function parseDateTime(date: string | null | undefined, time: string | null | undefined): Date | undefined {
  const day = date && time ? DATE.exec(date) : null;
  const clock = day && time ? TIME.exec(time) : null;
  if (!day || !clock) return undefined;
  return localMoment(Number(day[1]), Number(day[2]), Number(day[3]), { hour: Number(clock[1]), minute: Number(clock[2]) });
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
