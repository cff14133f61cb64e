// Checks of values the app sends that the schema's types cannot express.
import { Rejection } from './Rejection';

const MAX_PAGE = 500;
const MAX_OFFSET = 1_000_000;
const MAX_ID_LENGTH = 200;
const MAX_DAYS_BEFORE = 3660;

export function checkPage(offset: number, amount: number): void {
  if (offset < 0 || offset > MAX_OFFSET) {
    throw new Rejection(`offset must be between 0 and ${MAX_OFFSET}`, 'BAD_USER_INPUT');
  }
  if (amount < 1 || amount > MAX_PAGE) throw new Rejection(`amount must be between 1 and ${MAX_PAGE}`, 'BAD_USER_INPUT');
}

export function checkDaysBefore(daysBefore: number): void {
  if (daysBefore < 0 || daysBefore > MAX_DAYS_BEFORE) {
    throw new Rejection(`daysBefore must be between 0 and ${MAX_DAYS_BEFORE}`, 'BAD_USER_INPUT');
  }
}

/** An id chosen by the app: not empty, not too long, no control characters. */
export function checkId(field: string, id: string): void {
  if (id.length === 0 || id.length > MAX_ID_LENGTH || /[\u0000-\u001f\u007f]/.test(id)) {
    throw new Rejection(`${field} is not a valid id`, 'BAD_USER_INPUT');
  }
}

/** A file id becomes part of a storage key, so it is held to characters that are safe there. */
export function checkFileId(id: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/.test(id)) {
    throw new Rejection('file id may hold only letters, digits, "-" and "_"', 'BAD_USER_INPUT');
  }
}

/** A calendar date "YYYY-MM-DD" that exists, or nothing. */
export function checkDate(field: string, value: string | null | undefined): void {
  if (value === null || value === undefined) return;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match === null ? undefined : new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (date === undefined || date.toISOString().slice(0, 10) !== value) {
    throw new Rejection(`${field} must be a date "YYYY-MM-DD"`, 'BAD_USER_INPUT');
  }
}

/** A time of day "HH:mm", or nothing. */
export function checkTime(field: string, value: string | null | undefined): void {
  if (value === null || value === undefined) return;
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) throw new Rejection(`${field} must be a time "HH:mm"`, 'BAD_USER_INPUT');
}
