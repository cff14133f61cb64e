import type { SectionRecord } from './SectionRecord';
import { dayNumber, referenceDays, type DayNumber } from './referenceDays';

// Each filter reads the reference days from `now` and keeps the order of its input.

const dayOf = (date: Date | undefined): DayNumber | undefined =>
  date === undefined ? undefined : dayNumber(date);

/** Whether the record takes place on `day`: from its start to its end day, or on its start day. */
function takesPlaceOn(record: SectionRecord, day: DayNumber): boolean {
  const start = dayOf(record.startDate);
  if (start === undefined) return false;
  const end = dayOf(record.endDate);
  if (end === undefined) return day === start;
  // An end before the start covers no day.
  return start <= day && day <= end;
}

export function getNoDateAppointments<T extends SectionRecord>(records: readonly T[]): T[] {
  return records.filter((record) => record.startDate === undefined);
}

/** Ended before today. */
export function pastAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { today } = referenceDays(now);
  return records.filter((record) => {
    const end = dayOf(record.endDate);
    return end !== undefined && end < today;
  });
}

/** Started before yesterday; without a start date, ended before yesterday. */
export function beforeYesterdayAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { yesterday } = referenceDays(now);
  return records.filter((record) => {
    const day = dayOf(record.startDate) ?? dayOf(record.endDate);
    return day !== undefined && day < yesterday;
  });
}

export function yesterdayAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { yesterday } = referenceDays(now);
  return records.filter((record) => takesPlaceOn(record, yesterday));
}

export function todayAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { today } = referenceDays(now);
  return records.filter((record) => takesPlaceOn(record, today));
}

export function tomorrowAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { tomorrow } = referenceDays(now);
  return records.filter((record) => takesPlaceOn(record, tomorrow));
}

/** Ends after tomorrow; without an end date, starts after tomorrow. */
export function laterAppointments<T extends SectionRecord>(records: readonly T[], now: Date): T[] {
  const { tomorrow } = referenceDays(now);
  return records.filter((record) => {
    const day = dayOf(record.endDate) ?? dayOf(record.startDate);
    return day !== undefined && day > tomorrow;
  });
}

/** The closed tab's name for the same rule as `laterAppointments`. */
export const futureAppointments = laterAppointments;
