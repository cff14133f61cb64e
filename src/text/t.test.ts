import { t } from './t';

describe('t', () => {
  // First in the file, so that nothing has asked i18next for a plural rule before.
  it('picks singular and plural by the count itself, not by Intl.PluralRules (absent on Hermes)', () => {
    const pluralRules = Intl.PluralRules;
    const alwaysOne = { select: () => 'one', resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }) };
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
    ['a unit without a German name yields its key path', 'common.units.new_unit', { count: 2 }, 'common.units.new_unit'],
    ['a missing key yields its key path', 'appointmentList.nothing.here', undefined, 'appointmentList.nothing.here'],
    ['a group yields its key path', 'common.units', undefined, 'common.units'],
    ['a message with a colon stays whole', 'Error: user: x', undefined, 'Error: user: x'],
    ['a plain text', 'appointmentList.sectionTitles.later', undefined, 'Später'],
  ])('%s', (_case, key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('fills named placeholders and leaves markup unescaped', () => {
    // No catalogue text uses start and end times yet, so a missing key carries the template.
    expect(
      t('{{startTime}} - {{endTime}} <b>&</b>', { startTime: '08:00', endTime: '16:30' }),
    ).toBe('08:00 - 16:30 <b>&</b>');
  });

});
