/*
 * Scans the non-test sources for text keys and checks them against the catalogue `de`. Files are
 * read as plain text and matched with regular expressions, so a key passed to `t` in a variable
 * goes unseen there. A complete key must lead to a string, the fixed head of a built key to a
 * group.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { de } from './de';
import type { TextTree } from './TextTree';

const SRC = join(__dirname, '..');
const GROUPS = Object.keys(de);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Walks the tree one name at a time. Once a step meets a string or an unknown name the rest stays
 * undefined, so a path that runs too deep counts as missing instead of throwing.
 */
function lookUp(path: string): string | TextTree | undefined {
  let node: string | TextTree | undefined = de;
  for (const name of path.split('.')) {
    node = typeof node === 'object' ? node[name] : undefined;
  }
  return node;
}

// Every way the code names a key: t('…'), i18nKey="…", a `…Key: '…'` table entry, and the
// fixed head of a built key such as t(`common.units.${unit}`).
const LOOKUP = /\bt\(\s*(['"])([^'"]+)\1/g;
const KEY_ENTRY = /\b\w*[kK]ey\s*[:=]\s*\{?\s*(['"])([^'"]+)\1/g;
const BUILT_KEY = /\bt\(\s*`([^`$]*)\$\{/g;

function keysIn(code: string): { fixed: string[]; prefixes: string[] } {
  const fixed = [
    ...[...code.matchAll(LOOKUP)].map((match) => match[2]),
    // Other `key` names (list keys, storage keys) count only when they point into a group.
    ...[...code.matchAll(KEY_ENTRY)]
      .map((match) => match[2])
      .filter((key) => key.includes('.') && GROUPS.includes(key.split('.')[0])),
  ];
  // For t(`common.units.${unit}`) this yields `common.units.`; the final dot is cut off before the
  // lookup.
  const prefixes = [...code.matchAll(BUILT_KEY)].map((match) => match[1]);
  return { fixed, prefixes };
}

describe('the keys the code looks up', () => {
  const files = sourceFiles(SRC);

  // If the scan or the patterns found nothing, the next test would pass without having checked a
  // single key.
  it('finds the files that look texts up', () => {
    expect(files.some((file) => keysIn(readFileSync(file, 'utf8')).fixed.length > 0)).toBe(true);
  });

  it('are all in the catalogue', () => {
    const missing = files.flatMap((file) => {
      const { fixed, prefixes } = keysIn(readFileSync(file, 'utf8'));
      const where = relative(SRC, file);
      return [
        ...fixed.filter((key) => typeof lookUp(key) !== 'string').map((key) => `${where}: ${key}`),
        ...prefixes
          .filter((prefix) => typeof lookUp(prefix.replace(/\.$/, '')) !== 'object')
          .map((prefix) => `${where}: ${prefix}…`),
      ];
    });
    expect(missing).toEqual([]);
  });
});
