/** How numbers are written in one language. */
export interface NumberLocale {
  readonly delimiters: { readonly thousands: string; readonly decimal: string };
  readonly abbreviations: {
    readonly thousand: string;
    readonly million: string;
    readonly billion: string;
    readonly trillion: string;
  };
  readonly ordinal: (value: number) => string;
  readonly currency: { readonly symbol: string };
}

export const GERMAN_NUMBER_LOCALE: NumberLocale = {
  delimiters: { thousands: ' ', decimal: ',' },
  abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
  ordinal: () => '.',
  currency: { symbol: '€' },
};

const registered = new Map<string, NumberLocale>();
let selected: NumberLocale | undefined;

/** Registers `locale` under `code` unless that code is taken; the first registration stays. */
export function registerNumberLocale(code: string, locale: NumberLocale): void {
  if (!registered.has(code)) registered.set(code, locale);
}

/** Writes numbers from now on as the locale registered under `code` says. */
export function selectNumberLocale(code: string): void {
  const locale = registered.get(code);
  if (!locale) throw new Error(`No number locale is registered under "${code}"`);
  selected = locale;
}

/** The German number format under the code "de", registered and selected; safe to call again. */
export function configureGermanNumbers(): void {
  registerNumberLocale('de', GERMAN_NUMBER_LOCALE);
  selectNumberLocale('de');
}

/** The selected number locale; German numbers are set up on first use when start-up has not. */
export function currentNumberLocale(): NumberLocale {
  if (!selected) configureGermanNumbers();
  return selected ?? GERMAN_NUMBER_LOCALE;
}
