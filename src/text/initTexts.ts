import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { de } from './de';
import { installOneOtherPluralRule } from './installOneOtherPluralRule';
import { toI18nextTree } from './toI18nextTree';

export const TEXT_LANGUAGE = 'de-DE';

let instance: i18n | undefined;

/** Loads the German catalogue once and returns the lookup instance; later calls return it as is. */
export function initTexts(): i18n {
  if (instance) return instance;
  const created = createInstance();
  created.use(initReactI18next).init({
    resources: { [TEXT_LANGUAGE]: { translation: toI18nextTree(de) } },
    lng: TEXT_LANGUAGE,
    fallbackLng: TEXT_LANGUAGE,
    load: 'currentOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    // One namespace: a ":" in a looked-up text (an error message) is part of the key.
    nsSeparator: false,
    keySeparator: '.',
    // Texts end up in native text views, never in HTML.
    interpolation: { escapeValue: false },
    // A key that names a group rather than a text yields its path like any other missing text.
    returnObjects: false,
    returnedObjectHandler: (key: string) => key,
    initAsync: false,
    react: { useSuspense: false },
  });
  installOneOtherPluralRule(created);
  instance = created;
  return created;
}
