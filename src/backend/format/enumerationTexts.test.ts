/*
 * Runs each known unit and position type through the translators and then inspects the German
 * catalogue directly. The first half catches a lookup that falls back to its key path; the second
 * catches a missing name or plural entry.
 */
import { de, t, type TextTree } from '../../text';
import { POSITION_TYPES, UNIT_TYPES } from '../model';
import { formatPositionDetails, translatePositionType, translateUnit } from './amounts';

// What a catalogue key looks like when the lookup found no text: dotted lower-camel names.
const LOOKS_LIKE_A_KEY = /\b[a-z][A-Za-z_]*(\.[A-Za-z_]+)+\b/;

describe('every enumeration value the screens show', () => {
  // Each entry pairs the value with its text, so a failure shows which value lacks one. 500
  // thousandths asks for the plural, 1000 for the singular.
  const texts = [
    ...UNIT_TYPES.flatMap((unit) => [
      [unit, translateUnit(unit)],
      [unit, translateUnit(unit, 2)],
      [unit, formatPositionDetails(500, unit)],
      [unit, formatPositionDetails(1000, unit)],
    ]),
    ...POSITION_TYPES.flatMap((type) => [
      [type, translatePositionType(type)],
      [type, t(`position.types.${type}`)],
    ]),
  ];

  it('has a German text, never a key path', () => {
    expect(texts.filter(([, text]) => LOOKS_LIKE_A_KEY.test(text))).toEqual([]);
  });

  // A pattern that matched nothing would let the test above pass unnoticed.
  it('is checked by a pattern that does catch a key path', () => {
    expect(LOOKS_LIKE_A_KEY.test(translateUnit('NEW_UNIT'))).toBe(true);
    expect(LOOKS_LIKE_A_KEY.test('0,5 Stunden')).toBe(false);
  });
});

describe('the German catalogue', () => {
  it('names every unit in singular and plural', () => {
    const units: TextTree = de.common.units;
    const unnamed = UNIT_TYPES.filter((unit) => {
      const key = unit.toLowerCase();
      return typeof units[key] !== 'string' || typeof units[`${key}_plural`] !== 'string';
    });
    expect(unnamed).toEqual([]);
  });

  it('names every position type in both places that show them', () => {
    // Equality works both ways: an extra catalogue name fails too. The list is copied because
    // `sort` reorders in place.
    expect(Object.keys(de.common.positionTypes).sort()).toEqual([...POSITION_TYPES].sort());
    expect(Object.keys(de.position.types).sort()).toEqual([...POSITION_TYPES].sort());
  });
});
