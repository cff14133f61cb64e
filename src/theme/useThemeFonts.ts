import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFamilies } from './fontFamilies';

// One file per weight, imported by path so that only these five are bundled.
const fontFiles = {
  [fontFamilies.robotoLight]: Roboto_300Light,
  [fontFamilies.robotoRegular]: Roboto_400Regular,
  [fontFamilies.robotoMedium]: Roboto_500Medium,
  [fontFamilies.rubikMedium]: Rubik_500Medium,
  [fontFamilies.rubikRegular]: Rubik_400Regular,
};

/**
 * Loads the theme's font families. True once the screens can be drawn: when the fonts are loaded,
 * or when loading failed, in which case the system font stands in and the failure goes to `onError`.
 */
export function useThemeFonts(onError: (error: Error) => void): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) onError(error);
  }, [error, onError]);
  return loaded || error !== null;
}
