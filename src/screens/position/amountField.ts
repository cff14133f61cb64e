import { formatAmountThousands, isStorableAmount, toAmountThousands } from '../../backend/format';
import type { AppointmentPosition } from '../../backend/model';

// What a number may start with before its first digit: blanks, a sign, the decimal comma or point.
// Kept while typing, so that ",5" and "-2" can be typed key by key; they save no amount on their own.
const NUMBER_BEGINNING = /^\s*[+-]?[,.]?$/;

/** What the amount field shows after the worker typed `typed`: as typed when it reads or begins a number, else empty. */
export function acceptedAmountText(typed: string): string {
  return NUMBER_BEGINNING.test(typed) || toAmountThousands(typed) !== undefined ? typed : '';
}

/** The field's first text: "1" for a new position, otherwise what is stored, an absent amount as the empty text. */
export function initialAmountText(position: Pick<AppointmentPosition, 'amountThousands'> | undefined): string {
  if (position === undefined) return '1';
  return position.amountThousands === null || position.amountThousands === undefined
    ? ''
    : formatAmountThousands(position.amountThousands);
}

/** The amount the field's text saves: none for a text without a number, refused beyond what the back office stores. */
export function amountToSave(text: string): { readonly amount: number | null } | 'outOfRange' {
  const amount = toAmountThousands(text);
  if (amount === undefined) return { amount: null };
  return isStorableAmount(amount) ? { amount } : 'outOfRange';
}
