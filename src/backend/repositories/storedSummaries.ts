/*
 * Converts appointment summaries to plain data for storage and back, with the date fields as
 * milliseconds in between. Both directions walk the same `DATE_FIELDS`, so a further date field
 * has to be added there to survive the round trip.
 */
import type { AppointmentSummary } from '../model';

const DATE_FIELDS = ['startDate', 'endDate', 'startTime', 'endTime'] as const;

type Stored = Record<string, unknown>;

/** The list as JSON data, dates as milliseconds, absent values left out. */
export function encodeSummaries(list: readonly AppointmentSummary[]): Stored[] {
  return list.map((summary) => {
    // A shallow copy, so the deletions below leave the caller's summary as it is.
    const stored: Stored = { ...summary };
    for (const field of DATE_FIELDS) {
      const date = summary[field];
      if (date === undefined) delete stored[field];
      else stored[field] = date.getTime();
    }
    if (stored.job === undefined) delete stored.job;
    return stored;
  });
}

const isStored = (value: unknown): value is Stored =>
  typeof value === 'object' && value !== null && typeof (value as Stored).id === 'string';

/** The list `encodeSummaries` stored; undefined for anything else. */
export function decodeSummaries(stored: unknown): AppointmentSummary[] | undefined {
  // One entry without a text id rejects the whole list, while an empty array is valid and gives an
  // empty list.
  if (!Array.isArray(stored) || !stored.every(isStored)) return undefined;
  return stored.map((entry) => {
    const summary: Stored = { ...entry };
    for (const field of DATE_FIELDS) {
      if (typeof entry[field] === 'number') summary[field] = new Date(entry[field]);
    }
    return summary as unknown as AppointmentSummary;
  });
}
