import { Asset } from 'expo-asset';

import { fontFamilies, type FontFamily } from './fontFamilies';

// The theme's families cut to the app's characters (scripts/subsetFonts.mjs), as WOFF2.
const fontFiles: Readonly<Record<FontFamily, number>> = {
  [fontFamilies.robotoLight]: require('./assets/fonts/Roboto-Light.woff2'),
  [fontFamilies.robotoRegular]: require('./assets/fonts/Roboto-Regular.woff2'),
  [fontFamilies.robotoMedium]: require('./assets/fonts/Roboto-Medium.woff2'),
  [fontFamilies.rubikMedium]: require('./assets/fonts/Rubik-Medium.woff2'),
  [fontFamilies.rubikRegular]: require('./assets/fonts/Rubik-Regular.woff2'),
};

let declared = false;

// A declared face is downloaded only once text in it is drawn, so a screen fetches the families
// it shows and no others; until a face is there its text shows in the system font (`swap`).
function declareFontFaces(): void {
  if (declared || typeof document === 'undefined' || !('fonts' in document)) return;
  declared = true;
  for (const [family, file] of Object.entries(fontFiles)) {
    const { uri } = Asset.fromModule(file);
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, { display: 'swap' }));
  }
}

/** Web: the theme's fonts are declared and swap in as they arrive; the screens are drawn at once. */
export function useThemeFonts(_onError: (error: Error) => void): boolean {
  declareFontFaces();
  return true;
}
