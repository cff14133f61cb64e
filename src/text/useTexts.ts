/*
 * Binds react-i18next's lookup to the instance from `initTexts`, so components need no provider
 * above them.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { initTexts } from './initTexts';
import type { TextOptions } from './t';
import type { TextKey } from './TextKey';

/** The catalogue lookup for components; same rules as `t`. */
export function useTexts(): (key: TextKey, options?: TextOptions) => string {
  const { t: lookup } = useTranslation(undefined, { i18n: initTexts() });
  // Keeps its identity while `lookup` does, so it can stand in a dependency list.
  return useCallback((key: TextKey, options?: TextOptions) => lookup(key, options), [lookup]);
}
