import type { TextTree } from './TextTree';

const PLURAL_SUFFIX = '_plural';

/**
 * The catalogue in the form i18next reads: every `<key>_plural` entry becomes `<key>_other` and
 * its singular `<key>` is also offered as `<key>_one`; `<key>` stays for lookups without a count.
 */
export function toI18nextTree(tree: TextTree): TextTree {
  const converted: Record<string, string | TextTree> = {};
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value !== 'string') {
      converted[name] = toI18nextTree(value);
    } else if (name.endsWith(PLURAL_SUFFIX)) {
      const singularName = name.slice(0, -PLURAL_SUFFIX.length);
      converted[`${singularName}_other`] = value;
      const singular = tree[singularName];
      if (typeof singular === 'string') converted[`${singularName}_one`] = singular;
    } else {
      converted[name] = value;
    }
  }
  return converted;
}
