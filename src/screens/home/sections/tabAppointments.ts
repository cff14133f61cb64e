import type { SectionRecord } from './SectionRecord';
import { compareOpenOrder } from './compareOpenOrder';

// Ties keep their incoming order whatever the engine's sort does.
function stableSort<T>(records: readonly T[], compare: (a: T, b: T) => number): T[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => compare(a.record, b.record) || a.index - b.index)
    .map(({ record }) => record);
}

/** The open appointments, earliest first; those without a start date lead. */
export function getOpenAppointments<T extends SectionRecord>(records: readonly T[]): T[] {
  return stableSort(
    records.filter((record) => record.status === 'OPEN'),
    compareOpenOrder,
  );
}

/** The closed appointments, latest first; those without a start date come last. */
export function closedAppointments<T extends SectionRecord>(records: readonly T[]): T[] {
  return stableSort(
    records.filter((record) => record.status === 'CLOSED'),
    (a, b) => compareOpenOrder(b, a),
  );
}
