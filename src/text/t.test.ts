import { t } from './t';
import type { TextKey } from './TextKey';

describe('t', () => {
  // First in the file, so that nothing has asked i18next for a plural rule before.
  it('picks singular and plural by the count itself, not by Intl.PluralRules (absent on Hermes)', () => {
    // Kept so that the real implementation can be put back; the replacement is global to this test
    // environment.
    const pluralRules = Intl.PluralRules;
    // Answers "one" whatever the count. If i18next consulted it, a count of 2 would give "Tag" and
    // the "Tage" expectation would fail.
    const alwaysOne = { select: () => 'one', resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }) };
    // `configurable: true` is what lets the `finally` block redefine the property.
    Object.defineProperty(Intl, 'PluralRules', { value: jest.fn(() => alwaysOne), configurable: true });
    try {
      expect(t('common.units.day', { count: 1 })).toBe('Tag');
      expect(t('common.units.day', { count: 2 })).toBe('Tage');
      expect(Intl.PluralRules).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: pluralRules, configurable: true });
    }
  });

  it.each([
    ['a count of 1 takes the singular', 'jobDetails.documentsHeader', { count: 1 }, '1 Dokument'],
    ['a count of 0 takes the plural', 'jobDetails.documentsHeader', { count: 0 }, '0 Dokumente'],
    ['a count of 2 takes the plural', 'jobDetails.documentsHeader', { count: 2 }, '2 Dokumente'],
    ['a count of 1.5 takes the plural', 'common.units.hour', { count: 1.5 }, 'Stunden'],
    ['a negative count takes the plural', 'common.units.hour', { count: -1 }, 'Stunden'],
    ['no count takes the singular', 'common.units.hour', undefined, 'Stunde'],
    ['a plain text', 'appointmentList.sectionTitles.later', undefined, 'Später'],
  ] as const)('%s', (_case, key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('fills named placeholders and leaves markup unescaped', () => {
    // No catalogue text uses start and end times yet, so a missing key carries the template.
    expect(
      t('{{startTime}} - {{endTime}} <b>&</b>' as TextKey, { startTime: '08:00', endTime: '16:30' }),
    ).toBe('08:00 - 16:30 <b>&</b>');
  });

  // A key can still miss at run time when a built key and the catalogue drift apart; the worker
  // then sees the key path rather than nothing.
  it('refuses keys without a text at the type-check, and yields their key path at run time', () => {
    // @ts-expect-error: a unit without a German name
    expect(t('common.units.new_unit', { count: 2 })).toBe('common.units.new_unit');
    // @ts-expect-error: no text under this key
    expect(t('appointmentList.nothing.here')).toBe('appointmentList.nothing.here');
    // @ts-expect-error: a group, not a text
    expect(t('common.units')).toBe('common.units');
    // @ts-expect-error: the plural is picked by a count, never named
    expect(t('common.units.hour_plural')).toBe('common.units.hour_plural');
  });
});
