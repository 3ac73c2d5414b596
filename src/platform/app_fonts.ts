import { useFonts } from 'expo-font';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';

import { KANIT_FACES } from '../theme_system';

/** The two packaged faces, under the family names the text styles use. */
const APP_FONTS = {
  [KANIT_FACES[400]]: Kanit_400Regular,
  [KANIT_FACES[500]]: Kanit_500Medium,
};

/**
 * Loads the brand faces; `[loaded, error]`. Show the app once either is set: a face that
 * failed to load falls back to the system font, which is better than no app at all.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
