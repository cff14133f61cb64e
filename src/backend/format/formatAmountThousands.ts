import { currentNumberLocale } from './numberLocale';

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
