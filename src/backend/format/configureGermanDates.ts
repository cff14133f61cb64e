import dayjs from 'dayjs';
// Imported by name, so that no bundler takes the locale for an unused side effect and drops it.
import de from 'dayjs/locale/de';

/** Dates are written in German from now on; safe to call again. */
export function configureGermanDates(): void {
  dayjs.locale(de);
}
