// Writes the web fonts of the theme: each family's TTF cut down to the characters the app can
// show (every character of the text catalogue, and the Latin letters, digits and punctuation of
// names, addresses, dates and amounts) as WOFF2, under src/theme/assets/fonts/. The phones
// keep the full TTF files. `--check` only compares and fails when a committed file is stale.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const target = join(root, 'src/theme/assets/fonts');

// The file of each family the theme names (see src/theme/fontFamilies.ts).
const FAMILIES = {
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Rubik-Regular': '@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf',
  'Rubik-Medium': '@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf',
};

// Basic Latin, Latin-1 and Latin Extended-A (names and addresses across Europe), general
// punctuation (dashes, quotes, the ellipsis, the narrow no-break space of German number formats)
// and the euro sign.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
];

function catalogueStrings(value) {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(catalogueStrings);
}

async function characters() {
  const { de } = await tsImport(pathToFileURL(join(root, 'src/text/de.ts')).href, import.meta.url);
  const chars = new Set(catalogueStrings(de).join(''));
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code++) chars.add(String.fromCodePoint(code));
  }
  return [...chars].filter((char) => /\P{Cc}/u.test(char)).sort().join('');
}

const text = await characters();
let stale = false;
for (const [family, file] of Object.entries(FAMILIES)) {
  const subset = await subsetFont(readFileSync(require.resolve(file)), text, { targetFormat: 'woff2' });
  const path = join(target, `${family}.woff2`);
  if (!process.argv.includes('--check')) writeFileSync(path, subset);
  else if (!existsSync(path) || !readFileSync(path).equals(subset)) stale = true;
}
if (stale) {
  console.error('src/theme/assets/fonts/ is stale: run node scripts/subsetFonts.mjs');
  process.exit(1);
}
