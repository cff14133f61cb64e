import dayjs from 'dayjs';
// Imported by name, so that no bundler takes the locale for an unused side effect and drops it.
import de from 'dayjs/locale/de';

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
