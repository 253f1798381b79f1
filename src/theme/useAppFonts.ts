// One module per face, so only the four shipped faces end up in the build.
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import Feather from '@expo/vector-icons/Feather';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/services/logger';

/** Every family name the styles use, on any platform, mapped to its face. */
export const fontAssets = {
  'IBMPlexSans-Light': IBMPlexSans_300Light,
  'IBMPlexSans-Regular': IBMPlexSans_400Regular,
  IBMPlexSans: IBMPlexSans_400Regular,
  'IBMPlexSans-Medium': IBMPlexSans_500Medium,
  'IBMPlexSans-SemiBold': IBMPlexSans_600SemiBold,
} as const;

const allFonts = { ...fontAssets, ...Feather.font };

/**
 * Loads the app's faces and the Feather icon font. True once they are ready,
 * and also after a failed load, so a missing font never blocks the start
 * (texts then fall back to the system face).
 */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts(allFonts);
  useEffect(() => {
    if (error) logger.error('useAppFonts', error).catch(() => undefined);
  }, [error]);
  return loaded || error != null;
};
