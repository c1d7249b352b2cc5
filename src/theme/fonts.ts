// Fonts by family name. Roboto (the type scale) and Lato (tile titles) ship with the app;
// any other family a promotion names is fetched at run time by the engagement views.
// One import per face, so only these files are bundled.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { FontAwesome5Solid, MaterialIcons } from '@/components/icons';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Bundled faces, registered under "<Family>_<weight><Style>" names. */
const BUNDLED: Record<string, number> = {
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
};

const WEIGHT_NAMES: Record<Weight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The registered face for a family, weight and style, or undefined when not loaded. */
export function resolveFontFamily(family: string, weight: Weight, italic: boolean): string | undefined {
  const face = `${family}_${weight}${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;
  if (Font.isLoaded(face)) return face;
  const upright = `${family}_${weight}${WEIGHT_NAMES[weight]}`;
  if (Font.isLoaded(upright)) return upright;
  return Font.isLoaded(family) ? family : undefined;
}

/** Loads the bundled text faces and the two icon fonts; resolves when all are usable. */
export async function loadBundledFonts(): Promise<void> {
  await Font.loadAsync({ ...BUNDLED, ...FontAwesome5Solid.font, ...MaterialIcons.font });
}
