import { initTexts } from './initTexts';

/** Named values for a text's placeholders; `count` also picks the singular (1) or plural form. */
export interface TextOptions {
  readonly count?: number;
  readonly [placeholder: string]: string | number | undefined;
}

/** The text under a dotted key, or the key itself when the catalogue has no text there. */
export function t(key: string, options?: TextOptions): string {
  return initTexts().t(key, options);
}
