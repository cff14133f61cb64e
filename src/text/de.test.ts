import { POSITION_TYPES, UNIT_TYPES } from '../backend/model';
import { de } from './de';
import type { TextTree } from './TextTree';

function pluralsWithoutSingular(tree: TextTree, path = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    if (typeof value !== 'string') return pluralsWithoutSingular(value, `${path}${name}.`);
    const singular = name.replace(/_plural$/, '');
    return singular !== name && typeof tree[singular] !== 'string' ? [path + name] : [];
  });
}

describe('the German catalogue', () => {
  it('has a singular beside every plural entry', () => {
    expect(pluralsWithoutSingular(de)).toEqual([]);
  });

  it('names every unit in singular and plural', () => {
    const units: TextTree = de.common.units;
    const unnamed = UNIT_TYPES.filter((unit) => {
      const key = unit.toLowerCase();
      return typeof units[key] !== 'string' || typeof units[`${key}_plural`] !== 'string';
    });
    expect(unnamed).toEqual([]);
  });

  it('names every position type in both places that show them', () => {
    expect(Object.keys(de.common.positionTypes).sort()).toEqual([...POSITION_TYPES].sort());
    expect(Object.keys(de.position.types).sort()).toEqual([...POSITION_TYPES].sort());
  });
});
