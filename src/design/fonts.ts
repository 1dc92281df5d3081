import { LilitaOne_400Regular } from '@expo-google-fonts/lilita-one/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { loadAsync, useFonts } from 'expo-font';

import { fonts } from './theme';

// Subpath imports: the packages' index files would bundle every weight.
/** The shipped faces, registered under the family names of `fonts`. */
export const fontFiles = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.bold]: Poppins_600SemiBold,
  [fonts.black]: Poppins_700Bold,
  [fonts.extra]: Poppins_800ExtraBold,
  [fonts.display]: LilitaOne_400Regular,
} as const;

/**
 * Loads the app's faces once; true when they are ready. A failed load also
 * counts as done, so the app falls back to the platform font instead of waiting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/** Loads the faces outside React (for a boot step); never rejects, a failed load leaves the platform font. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(fontFiles);
  } catch {
    // Text still draws in the platform font.
  }
}
