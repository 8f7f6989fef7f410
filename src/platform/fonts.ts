/*
 * Loads the app's text faces and reports how that went. The map ties each theme face name to its
 * font asset, and the hook hands the map to expo-font and names the two values it gets back.
 */
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_600SemiBold } from '@expo-google-fonts/archivo/600SemiBold';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { useFonts } from 'expo-font';

import { font } from '@/theme';

// Loaded under the theme's face names, so styles refer to them by `font.*`.
const FACES = {
  [font.sans]: Archivo_400Regular,
  [font.sansMedium]: Archivo_500Medium,
  [font.sansSemibold]: Archivo_600SemiBold,
  [font.sansBold]: Archivo_700Bold,
  [font.sansExtrabold]: Archivo_800ExtraBold,
  [font.mono]: JetBrainsMono_400Regular,
  [font.monoMedium]: JetBrainsMono_500Medium,
  [font.monoSemibold]: JetBrainsMono_600SemiBold,
};

/**
 * While the faces load, `loaded` is false and `error` null. After a failure `loaded` stays false,
 * so a caller that waits on it alone would wait forever.
 */
export type AppFonts = { loaded: boolean; error: Error | null };

export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(FACES);
  return { loaded, error };
}
