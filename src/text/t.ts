import { initTexts } from './initTexts';
import type { TextKey } from './TextKey';

/** Named values for a text's placeholders; `count` also picks the singular (1) or plural form. */
export interface TextOptions {
  readonly count?: number;
  readonly [placeholder: string]: string | number | undefined;
}

/** The text under a catalogue key. */
export function t(key: TextKey, options?: TextOptions): string {
  return initTexts().t(key, options);
}
