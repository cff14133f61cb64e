import type { i18n } from 'i18next';

interface PluralRule {
  select(count: number): 'one' | 'other';
  resolvedOptions(): { pluralCategories: ('one' | 'other')[] };
}

interface PluralRuleSource {
  getRule(code: string, options?: { ordinal?: boolean }): PluralRule;
}

const ONE_EXACTLY_AT_ONE: PluralRule = {
  select: (count) => (count === 1 ? 'one' : 'other'),
  // i18next sorts this list in place, so each call gets its own.
  resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
};

/**
 * Makes `instance` choose the singular exactly for a count of 1 (0, 2 and 1.5 are plural).
 * i18next would ask `Intl.PluralRules`, which Hermes does not have; the German rule needs none.
 */
export function installOneOtherPluralRule(instance: i18n): void {
  const resolver: PluralRuleSource = instance.services.pluralResolver;
  resolver.getRule = () => ONE_EXACTLY_AT_ONE;
}
