// Amounts, units and position types as the worker reads and types them.
import { textByValue, type TextOptions } from '../../text';
import type { PositionType, UnitType, Wire } from '../model';
import { POSITION_TYPE_TEXT_KEYS, UNIT_TEXT_KEYS } from './enumerationTextKeys';
import { currentNumberLocale } from './numberLocale';

// A unit this build does not know shows the key path its name would have, as a missing text does.
const unitText = (unit: Wire<UnitType>, options?: TextOptions): string =>
  textByValue(UNIT_TEXT_KEYS, unit, `common.units.${unit.toLowerCase()}`, options);

// The digits come from Intl; the delimiters from the registered locale, because engines differ in
// the German data they carry (some have none and would write "1.5").
const AMOUNT = new Intl.NumberFormat('de-DE', {
  useGrouping: false,
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
});

/** An amount in thousandths as the worker reads it: 1500 is "1,5", 2000 is "2", 1 is "0,001". */
export function formatAmountThousands(amountThousands: number): string {
  const { delimiters } = currentNumberLocale();
  // Adding 0 turns -0 into 0, so no "-0" is shown.
  return AMOUNT.formatToParts(amountThousands / 1000 + 0)
    .map((part) => {
      if (part.type === 'decimal') return delimiters.decimal;
      if (part.type === 'group') return delimiters.thousands;
      if (part.type === 'minusSign') return '-';
      return part.value;
    })
    .join('');
}

// Optional sign, digits, optionally "." and digits, optional exponent; after leading blanks. The
// digits before the point may be left out (",5" is a half), but a digit must come first or right
// after the point.
const LEADING_NUMBER = /^\s*([+-]?)(?=\.?\d)(\d*)(?:\.(\d+))?(?:[eE]([+-]?\d+))?/;

// A number needs at most this many digits before the point; more is beyond what a number holds.
const MAX_WHOLE_DIGITS = 400;

/**
 * The typed amount in whole thousandths, or undefined when the text does not start with a number.
 * The first "," is the decimal comma; anything after the number is ignored. The typed decimal is
 * shifted by three places as text, so halves round upwards exactly ("1,0005" is 1001, not 1000).
 */
export function toAmountThousands(typed: string): number | undefined {
  const match = LEADING_NUMBER.exec(typed.replace(',', '.'));
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0;

  // Where the point falls in `digits` once the value is multiplied by 1000.
  const point = whole.length - (whole + fraction).length + digits.length + Number(exponent) + 3;
  if (point > MAX_WHOLE_DIGITS) return undefined;
  // Below a tenth of a thousandth: rounds to nothing.
  if (point < 0) return 0;
  const wholeDigits = digits.slice(0, point).padEnd(point, '0');
  const rest = digits.slice(point);

  const magnitude = Number(wholeDigits || '0');
  if (!Number.isFinite(magnitude)) return undefined;
  const firstDropped = rest.charAt(0);
  const moreDropped = /[1-9]/.test(rest.slice(1));
  // Upwards means towards plus infinity: 2.5 becomes 3, -2.5 becomes -2.
  if (sign !== '-') return magnitude + (firstDropped >= '5' ? 1 : 0);
  const rounded = magnitude + (firstDropped > '5' || (firstDropped === '5' && moreDropped) ? 1 : 0);
  return rounded === 0 ? 0 : -rounded;
}

/** The amounts the back office can store: `amountThousands` is a signed 32-bit whole number. */
export const STORABLE_AMOUNT_THOUSANDS = { min: -(2 ** 31), max: 2 ** 31 - 1 } as const;

/** Whether the back office can store this amount; beyond it the change would be refused and lost. */
export function isStorableAmount(amountThousands: number): boolean {
  return amountThousands >= STORABLE_AMOUNT_THOUSANDS.min && amountThousands <= STORABLE_AMOUNT_THOUSANDS.max;
}

/**
 * The amount and, when there is a unit, a blank and its name for that amount: 1 takes the
 * singular; 0, 0,5 and 2 take the plural ("0 Stunden", unlike `translateUnit`'s count 0).
 */
export function formatPositionDetails(
  amountThousands: number,
  unit?: Wire<UnitType> | null,
): string {
  const amount = formatAmountThousands(amountThousands);
  if (!unit) return amount;
  return `${amount} ${unitText(unit, { count: amountThousands / 1000 })}`;
}

/** The German name of a position type; a type this build does not know shows its key path. */
export function translatePositionType(type: Wire<PositionType>): string {
  return textByValue(POSITION_TYPE_TEXT_KEYS, type, `common.positionTypes.${type}`);
}

/**
 * The German name of a unit: singular without a count or with 0, otherwise plural unless the
 * count is exactly 1. A unit this build does not know shows its key path.
 */
export function translateUnit(unit: Wire<UnitType>, count?: number): string {
  return count ? unitText(unit, { count }) : unitText(unit);
}
