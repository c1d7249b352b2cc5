// Fonts by family name. Roboto (the type scale) and Lato (tile titles) ship with the app;
// any other family a promotion names is fetched at run time by the engagement views.
// One import per face, so only these files are bundled.
//
// Only the faces the first screen draws hold back the first render, and only for a
// bounded time: past it the system font stands in until they arrive, so a font that never
// loads (a native regression, say) cannot keep the splash screen up. Every other face and
// the icon fonts load once the interface is up. Whenever faces arrive, the views that
// draw text in them are told to draw again.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { FontAwesome5Solid, MaterialIcons } from '@/components/icons';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The faces the dashboard draws at once: the type scale's (Roboto Light, the app bar's
 * title) and the tile titles' (Lato Bold Italic). Registered, like every bundled face,
 * under "<Family>_<weight><Style>" names.
 */
export const FIRST_SCREEN_FACES: Readonly<Record<string, Font.FontSource>> = { Roboto_300Light, Lato_700Bold_Italic };

const LATER_FACES: Readonly<Record<string, Font.FontSource>> = {
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  ...FontAwesome5Solid.font,
  ...MaterialIcons.font,
};

/**
 * How long the first render waits for its faces, from start-up. Ad start-up may hold the
 * interface up to about 3.5 s (the consent-record reset, then the SDK's 3 s); without ads
 * (the preview, or a device too old for them) this bound alone decides when it shows.
 */
export const FIRST_SCREEN_FONT_LIMIT_MS = 3100;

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

/** The name a bundled face of a family, weight and slant is registered under. */
export const faceName = (family: string, weight: Weight, italic: boolean): string =>
  `${family}_${weight}${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;

/** The registered face for a family, weight and style, or undefined when not loaded. */
export function resolveFontFamily(family: string, weight: Weight, italic: boolean): string | undefined {
  const face = faceName(family, weight, italic);
  if (Font.isLoaded(face)) return face;
  const upright = faceName(family, weight, false);
  if (Font.isLoaded(upright)) return upright;
  return Font.isLoaded(family) ? family : undefined;
}

// Bumped whenever faces arrive, so text drawn in the system font meanwhile is redrawn.
let arrivals = 0;
const listeners = new Set<() => void>();

/**
 * Loads `faces`, one file each, and announces them once every one has settled. A map given
 * to expo-font whole fails at its first failing face while the others still arrive and
 * register later, unannounced; so each face is asked for on its own, and the load fails
 * only after all of them have settled.
 */
async function load(faces: Readonly<Record<string, Font.FontSource>>): Promise<void> {
  const settled = await Promise.allSettled(Object.entries(faces).map(([name, source]) => Font.loadAsync({ [name]: source })));
  arrivals++;
  for (const listener of listeners) listener();
  const failed = settled.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/** A number that changes whenever faces arrive; views that resolve faces read it to redraw. */
export function useFontArrivals(): number {
  return useSyncExternalStore(subscribeFontArrivals, fontArrivals, fontArrivals);
}

export function subscribeFontArrivals(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fontArrivals = (): number => arrivals;

/**
 * Loads the first screen's faces; resolves once they are usable, once they have failed
 * (the system font stands in), or after `limitMs`, whichever comes first.
 */
export function firstScreenFonts(limitMs: number = FIRST_SCREEN_FONT_LIMIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void load(FIRST_SCREEN_FACES)
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

let firstScreen: Promise<void> | undefined;

/** `firstScreenFonts` with the default limit, started once: by the entry file, before the rest of the app loads. */
export function startFirstScreenFonts(): Promise<void> {
  firstScreen ??= firstScreenFonts();
  return firstScreen;
}

/** Loads the other bundled faces and the icon fonts; a face that fails keeps the system font. */
export function loadLaterFonts(): Promise<void> {
  return load(LATER_FACES).catch(() => {});
}

/** Loads every bundled face and the icon fonts; resolves when all are usable. */
export async function loadBundledFonts(): Promise<void> {
  await Font.loadAsync({ ...FIRST_SCREEN_FACES, ...LATER_FACES });
}
