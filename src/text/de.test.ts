/*
 * Walks the German catalogue's nested groups and expects no `_plural` text without its singular in
 * the same group.
 */
import { de } from './de';
import type { TextTree } from './TextTree';

function pluralsWithoutSingular(tree: TextTree, path = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    if (typeof value !== 'string') return pluralsWithoutSingular(value, `${path}${name}.`);
    const singular = name.replace(/_plural$/, '');
    // A name without the suffix is unchanged and passes; `day_plural` without a text `day` yields
    // its dotted path.
    return singular !== name && typeof tree[singular] !== 'string' ? [path + name] : [];
  });
}

describe('the German catalogue', () => {
  it('has a singular beside every plural entry', () => {
    expect(pluralsWithoutSingular(de)).toEqual([]);
  });
});
