/**
 * A local calendar day as one comparable number (20250203 for 3 February 2025). Comparing these
 * ignores the time of day, and stepping by calendar days is immune to daylight-saving changes.
 */
export type DayNumber = number;

export function dayNumber(date: Date): DayNumber {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The start of that local day. */
export function startOfDay(day: DayNumber): Date {
  return new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100);
}

export interface ReferenceDays {
  readonly yesterday: DayNumber;
  readonly today: DayNumber;
  readonly tomorrow: DayNumber;
}

/** Yesterday, today and tomorrow in local time as seen at `now`. */
export function referenceDays(now: Date): ReferenceDays {
  const calendarDay = (offset: number) =>
    dayNumber(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  return { yesterday: calendarDay(-1), today: calendarDay(0), tomorrow: calendarDay(1) };
}
