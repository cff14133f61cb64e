/*
 * Holds the committed licence table against the root package.json, the lock file and the installed
 * packages. Table and manifest are read once while the module loads, so a missing or malformed
 * file stops the run before any test starts. The first test has the generator's check mode compare
 * the table in a child process; the others look only at the committed entries, through the shared
 * list of names.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const table = JSON.parse(readFileSync(join(root, 'src/screens/licences/licenses.json'), 'utf8')) as {
  moduleName: string;
  licenseText: string;
}[];
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const names = table.map((entry) => entry.moduleName);

describe('licence table', () => {
  it('matches the lock file and the installed packages', () => {
    // The script path is relative, so `cwd` must be the root. Standard error is compared before
    // the status, so a failure shows the script's own message.
    const run = spawnSync(process.execPath, ['scripts/generateLicenses.mjs', '--check'], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('holds every package the app ships and none that only the tools use', () => {
    // `arrayContaining` ignores order and further names, which leaves room for packages that come
    // in indirectly.
    expect(names).toEqual(expect.arrayContaining(Object.keys(manifest.dependencies)));
    expect(names).not.toContain('@werkova/backoffice');
    for (const tool of ['jest', 'eslint', '@playwright/test', 'better-sqlite3', 'typescript']) expect(names).not.toContain(tool);
    expect(table.every((entry) => entry.licenseText.trim() !== '')).toBe(true);
  });

  it('shows a licence text for every entry, the standard one where a package ships only the licence name', () => {
    // A bare SPDX name or expression, such as "MIT" or "(MIT OR Apache-2.0)".
    expect(table.filter((entry) => /^[\w.+() -]{1,40}$/.test(entry.licenseText)).map((entry) => entry.moduleName)).toEqual([]);
    const shippedNone = table.find((entry) => entry.moduleName === 'metro');
    expect(shippedNone?.licenseText).toMatch(/^MIT License\n\nCopyright \(c\) .+\n\nPermission is hereby granted/);
  });

  it('is in folder order: scoped names first, then by name, each read as if it ended in "/"', () => {
    const scoped = names.filter((name) => name.startsWith('@'));
    expect(names.slice(0, scoped.length)).toEqual(scoped);
    // "-" and "." sort before "/", so "expo-constants/" precedes "expo/", though the bare names
    // sort the other way.
    const byFolder = (list: string[]) => [...list].sort((a, b) => (`${a}/` < `${b}/` ? -1 : 1));
    expect(scoped).toEqual(byFolder(scoped));
    expect(names.slice(scoped.length)).toEqual(byFolder(names.slice(scoped.length)));
    expect(new Set(names).size).toBe(names.length);
    // A name that continues another with "-" or "." comes first.
    const pairs = [
      ['react-native-web', 'react-native'],
      ['expo-constants', 'expo'],
    ];
    for (const [longer, shorter] of pairs) expect(names.indexOf(longer)).toBeLessThan(names.indexOf(shorter));
  });
});
