import dayjs from 'dayjs';

/** The local calendar day as the back office takes it. */
export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The local time of day, 24-hour. */
export const timeText = (date: Date): string => dayjs(date).format('HH:mm');

/** The calendar day as the form shows it. */
export const shownDay = (date: Date): string => dayjs(date).format('DD.MM.YYYY');

/** Negative when `a` lies on an earlier local day than `b`, 0 on the same day, positive after. */
export function compareDays(a: Date, b: Date): number {
  const first = dayjs(a).startOf('day');
  const second = dayjs(b).startOf('day');
  return first.isBefore(second) ? -1 : first.isAfter(second) ? 1 : 0;
}

export const plusOneHour = (date: Date): Date => dayjs(date).add(1, 'hour').toDate();

/** The same time on the next calendar day. */
export const nextDay = (date: Date): Date => dayjs(date).add(1, 'day').toDate();

/** Minutes since the local midnight, by the clock: the time of day without its calendar day. */
export const minuteOfDay = (date: Date): number => date.getHours() * 60 + date.getMinutes();

/** `day`'s calendar day with the hours and minutes of `time`. */
export function onDayOf(day: Date, time: Date): Date {
  return dayjs(day).hour(time.getHours()).minute(time.getMinutes()).toDate();
}
