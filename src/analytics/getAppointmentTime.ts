import dayjs from 'dayjs';

import type { AppointmentDates } from './AppointmentFacts';
import { AppointmentTime } from './propertyValues';
import { atTime, readDay } from './readAppointmentMoments';

/**
 * Whether an appointment lies before, around or after `now`. A missing date counts as today, so
 * an appointment without dates is live; times are compared to the minute.
 */
export function getAppointmentTime(dates: AppointmentDates, now: Date): AppointmentTime {
  const current = dayjs(now);
  const today = current.startOf('day');
  const start = readDay(dates.startDate) ?? today;
  const end = readDay(dates.endDate) ?? today;

  if (today.isBefore(start, 'day')) return AppointmentTime.FUTURE;
  if (today.isAfter(end, 'day')) return AppointmentTime.PAST;
  const startsAt = start.isSame(today, 'day') ? atTime(today, dates.startTimeV2) : undefined;
  if (startsAt !== undefined && current.isBefore(startsAt, 'minute')) return AppointmentTime.FUTURE;
  const endsAt = end.isSame(today, 'day') ? atTime(today, dates.endTimeV2) : undefined;
  if (endsAt !== undefined && current.isAfter(endsAt, 'minute')) return AppointmentTime.PAST;
  return AppointmentTime.LIVE;
}
