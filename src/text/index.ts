export { de } from './de';
export { initTexts, TEXT_LANGUAGE } from './initTexts';
export { t, type TextOptions } from './t';
export type { TextTree } from './TextTree';
export { useTexts } from './useTexts';
