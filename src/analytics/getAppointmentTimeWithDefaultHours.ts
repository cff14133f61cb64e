import dayjs from 'dayjs';

import type { AppointmentDates } from './AppointmentFacts';
import { AppointmentTime } from './propertyValues';
import { atTime, readDay } from './readAppointmentMoments';

const DEFAULT_START_HOUR = 6;
const DEFAULT_END_HOUR = 18;

/**
 * The classification the photo and document events use: an appointment without both dates is
 * "undefined"; missing times count as a working day from 06:00 to 18:00.
 */
export function getAppointmentTimeWithDefaultHours(dates: AppointmentDates, now: Date): AppointmentTime {
  const startDay = readDay(dates.startDate);
  const endDay = readDay(dates.endDate);
  if (startDay === undefined || endDay === undefined) return AppointmentTime.UNDEFINED;

  const start = atTime(startDay, dates.startTimeV2) ?? startDay.hour(DEFAULT_START_HOUR);
  const end = atTime(endDay, dates.endTimeV2) ?? endDay.hour(DEFAULT_END_HOUR);
  const current = dayjs(now);
  if (current.isAfter(end, 'minute')) return AppointmentTime.PAST;
  if (current.isBefore(start, 'minute')) return AppointmentTime.FUTURE;
  return AppointmentTime.LIVE;
}
