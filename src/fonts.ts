import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

import SubsetIcon from './components/SubsetIcon';

/**
 * True once the app can draw its text and icons. The fonts ship inside the app and load in
 * moments, so the first frame waits for them; a font that failed to load leaves the system's.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Regular: Inter_400Regular,
    Bold: Inter_700Bold,
    ...SubsetIcon.font,
  });
  return loaded || error !== null;
}
