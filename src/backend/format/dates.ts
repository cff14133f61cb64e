// Dates and times in German.
import dayjs from 'dayjs';
// Imported by name, so that no bundler takes the locale for an unused side effect and drops it.
import de from 'dayjs/locale/de';

/** Dates are written in German from now on; safe to call again. */
export function configureGermanDates(): void {
  dayjs.locale(de);
}

/**
 * A date as "dd, DD. MMM" ("Mo, 03. Feb."), with " YYYY" when `showYear` is set, in local time.
 * Takes "YYYY-MM-DD", an ISO 8601 date-time or a date value; absent or unreadable gives undefined.
 */
export function formatDate(date: string | Date | null | undefined, showYear = false): string | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const day = dayjs(date);
  if (!day.isValid()) return undefined;
  return day.locale(de).format(showYear ? 'dd, DD. MMM YYYY' : 'dd, DD. MMM');
}

/** "08:00 - 16:30"; undefined unless both times are given. */
export function formatTimes(start: string | null | undefined, end: string | null | undefined): string | undefined {
  if (!start || !end) return undefined;
  return `${start} - ${end}`;
}
