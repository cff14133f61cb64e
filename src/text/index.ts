export { de } from './de';
export { initTexts, TEXT_LANGUAGE } from './initTexts';
export { t, type TextOptions } from './t';
export { textByValue } from './textByValue';
export { textOfMessage } from './textOfMessage';
export type { TextKey } from './TextKey';
export type { TextTree } from './TextTree';
export { useTexts } from './useTexts';
