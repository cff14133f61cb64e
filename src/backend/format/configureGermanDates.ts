import dayjs from 'dayjs';
import 'dayjs/locale/de';

/** Dates are written in German from now on; safe to call again. */
export function configureGermanDates(): void {
  dayjs.locale('de');
}
