// Optional sign, digits, optionally "." and digits, optional exponent; after leading blanks.
const LEADING_NUMBER = /^\s*([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?/;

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
