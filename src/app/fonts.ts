// Each face is imported by its own path, so only the four used are bundled and exported.
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync } from 'expo-font';

import Constants from '@/core/Constants';

let loading: Promise<void> | undefined;

/**
 * Registers the four Open Sans faces under the family names that styles use; starts once and
 * answers the same promise after. A face that fails to load falls back to the system face rather
 * than holding the app, so this never rejects.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync({
    [Constants.FONTS.OPEN_SANS_LIGHT]: OpenSans_300Light,
    [Constants.FONTS.OPEN_SANS_REGULAR]: OpenSans_400Regular,
    [Constants.FONTS.OPEN_SANS_SEMI_BOLD]: OpenSans_600SemiBold,
    [Constants.FONTS.OPEN_SANS_BOLD]: OpenSans_700Bold,
  }).catch(() => {});
  return loading;
}
