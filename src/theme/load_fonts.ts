import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { loadAsync } from 'expo-font';

import { fontFamily, iconFontFamily, monoFontFamily } from './font_families';

const lucideSubset: number = require('../../assets/fonts/lucide_subset.ttf');

/** Loads every font the app draws with; call before the first screen is shown. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({
    [fontFamily(400)]: Inter_400Regular,
    [fontFamily(500)]: Inter_500Medium,
    [fontFamily(600)]: Inter_600SemiBold,
    [fontFamily(700)]: Inter_700Bold,
    [fontFamily(800)]: Inter_800ExtraBold,
    [fontFamily(900)]: Inter_900Black,
    [monoFontFamily(600)]: JetBrainsMono_600SemiBold,
    [monoFontFamily(700)]: JetBrainsMono_700Bold,
    [iconFontFamily]: lucideSubset,
  });
}
