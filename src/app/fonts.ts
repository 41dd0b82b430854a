import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  useFonts,
} from '@expo-google-fonts/open-sans';

import Constants from '@/core/Constants';

/** Registers the four Open Sans faces under the family names that styles use. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [Constants.FONTS.OPEN_SANS_LIGHT]: OpenSans_300Light,
    [Constants.FONTS.OPEN_SANS_REGULAR]: OpenSans_400Regular,
    [Constants.FONTS.OPEN_SANS_SEMI_BOLD]: OpenSans_600SemiBold,
    [Constants.FONTS.OPEN_SANS_BOLD]: OpenSans_700Bold,
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error != null;
}
