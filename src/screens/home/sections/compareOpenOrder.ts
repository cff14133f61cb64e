import type { SectionRecord } from './SectionRecord';

/** Absent first, then earlier first, to the millisecond. */
export function compareOptionalDates(x: Date | undefined, y: Date | undefined): number {
  if (x === undefined || y === undefined) {
    if (x === y) return 0;
    return x === undefined ? -1 : 1;
  }
  return x.getTime() - y.getTime();
}

/** The open tab's order: by start date, start time, end date, end time. */
export function compareOpenOrder(a: SectionRecord, b: SectionRecord): number {
  return (
    compareOptionalDates(a.startDate, b.startDate) ||
    compareOptionalDates(a.startTime, b.startTime) ||
    compareOptionalDates(a.endDate, b.endDate) ||
    compareOptionalDates(a.endTime, b.endTime)
  );
}
