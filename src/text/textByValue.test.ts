/*
 * Checks that a value finds its German text through a two-entry key table, with and without a
 * count, and that a value which is not an own entry in exactly that case gives the fallback.
 */
import { textByValue } from './textByValue';
import type { TextKey } from './TextKey';

const UNITS: Readonly<Record<'DAY' | 'HOUR', TextKey>> = { DAY: 'common.units.day', HOUR: 'common.units.hour' };

describe('textByValue', () => {
  it.each([
    ['a named value', 'DAY', undefined, 'Tag'],
    ['a named value with a count', 'HOUR', { count: 2 }, 'Stunden'],
    ['a value the table lacks', 'FORTNIGHT', undefined, 'missing'],
    ['a name of the object prototype', 'constructor', undefined, 'missing'],
    ['a value in another case', 'day', undefined, 'missing'],
  ])('%s', (_case, value, options, expected) => {
    expect(textByValue(UNITS, value, 'missing', options)).toBe(expected);
  });
});
