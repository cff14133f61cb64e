/*
 * Pins which units are offered for a type and which one it starts with.
 */
import { defaultUnit, LABOR_UNITS, MATERIAL_UNITS, unitOptions } from './positionUnits';

describe('unit options', () => {
  it.each([
    ['LABOR', 'HOUR', LABOR_UNITS],
    ['LABOR', 'KILOGRAM', ['KILOGRAM', ...LABOR_UNITS]],
    ['MATERIAL', 'HOUR', MATERIAL_UNITS],
    ['OTHER', 'FLAT', MATERIAL_UNITS],
  ])('%p with %p offers the right list', (type, unit, expected) => {
    // Only LABOR puts a missing current unit first; MATERIAL with HOUR gets its list unchanged.
    expect(unitOptions(type, unit)).toEqual(expected);
  });

  it('offers 8 labour and 38 material units, never DROP, LINK or PANEL', () => {
    // The fixed lengths make an added or dropped unit fail here.
    expect(LABOR_UNITS).toHaveLength(8);
    expect(MATERIAL_UNITS).toHaveLength(38);
    for (const unit of ['DROP', 'LINK', 'PANEL']) expect([...LABOR_UNITS, ...MATERIAL_UNITS]).not.toContain(unit);
  });

  it.each([
    ['LABOR', 'HOUR'],
    ['MATERIAL', 'PIECE'],
    ['OTHER', 'FLAT'],
  ])('%p starts with %p', (type, unit) => {
    expect(defaultUnit(type)).toBe(unit);
  });
});
