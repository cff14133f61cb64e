import type { AppointmentSummary, AppointmentV2 } from '../model';
import { toUserSummary } from './toUserSummary';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

// A local date-time of these parts, or undefined when they name none (a 30 February, a 24:30).
// A wall time in the hour that summer time skips names the moment the clocks show once they
// moved on (02:30 becomes 03:30); what the worker reads is the clock text beside it. Read by hand:
// date parsing by pattern made mapping a long list cost tens of milliseconds.
function localMoment(year: number, month: number, day: number, time?: { hour: number; minute: number }): Date | undefined {
  if (time !== undefined && (time.hour > 23 || time.minute > 59)) return undefined;
  const date = new Date(year, month - 1, day, time?.hour ?? 0, time?.minute ?? 0);
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : undefined;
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

/** The time of day exactly as the back office holds it, when it goes with a readable moment. */
function clockOf(moment: Date | undefined, time: string | null | undefined): string | undefined {
  return moment === undefined ? undefined : (time ?? undefined);
}

/** One appointment as the lists and forms show it. */
export function toAppointmentSummary(appointment: AppointmentV2): AppointmentSummary {
  const { job } = appointment;
  const location = job?.locationV2;
  const contact = location?.contact;
  const startTime = parseDateTime(appointment.startDate, appointment.startTimeV2);
  const endTime = parseDateTime(appointment.endDate, appointment.endTimeV2);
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
    startTime,
    endTime,
    startClock: clockOf(startTime, appointment.startTimeV2),
    endClock: clockOf(endTime, appointment.endTimeV2),
    assignees: (appointment.assignees ?? []).map(toUserSummary),
  };
}
