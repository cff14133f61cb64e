import { configureGermanDates } from './dates';
import { configureGermanNumbers } from './numberLocale';

/** German dates and numbers for the whole app; safe to call again. */
export function configureGermanFormatting(): void {
  configureGermanDates();
  configureGermanNumbers();
}
