import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const DAY_FORMAT = 'YYYY-MM-DD';
const TIME_FORMAT = 'HH:mm';

/** A calendar day as the back office sends it; undefined when absent or unreadable. */
export function readDay(text: string | null | undefined): Dayjs | undefined {
  if (!text) return undefined;
  const day = dayjs(text, DAY_FORMAT, true);
  return day.isValid() ? day : undefined;
}

/** The day at a time of day ("HH:mm"); undefined when the time is absent or unreadable. */
export function atTime(day: Dayjs, time: string | null | undefined): Dayjs | undefined {
  if (!time) return undefined;
  const parsed = dayjs(time, TIME_FORMAT, true);
  return parsed.isValid() ? day.hour(parsed.hour()).minute(parsed.minute()) : undefined;
}
