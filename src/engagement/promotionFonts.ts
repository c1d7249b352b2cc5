// Fonts a promotion names, by family. The bundled families (Roboto, Lato) are used at the
// nearest bundled weight; any other family is fetched from the Google Fonts catalogue
// once per family and weight. A family that cannot be fetched is reported to the debug
// log and the text keeps the system font.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLog } from '@/telemetry/log';
import { resolveFontFamily } from '@/theme/fonts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface FontLoaderDeps {
  /** The registered face of a family at one weight, when loaded. */
  resolve: (family: string, weight: FontWeight) => string | undefined;
  fetchText: (url: string) => Promise<string>;
  register: (face: string, url: string) => Promise<void>;
}

const defaultDeps: FontLoaderDeps = {
  resolve: (family, weight) => resolveFontFamily(family, weight, false),
  fetchText: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  },
  register: (face, url) => Font.loadAsync({ [face]: url }),
};

/** The catalogue's style sheet for one face; its first url() is the font file. */
export function catalogueCssUrl(family: string, weight: FontWeight): string {
  return `https://fonts.googleapis.com/css2?family=${encodeURIComponent(family).replace(/%20/g, '+')}:wght@${weight}`;
}

export class PromotionFontLoader {
  private readonly fetched = new Map<string, Promise<string | undefined>>();

  constructor(private readonly deps: FontLoaderDeps = defaultDeps) {}

  /** A face already usable without a download: the family at the nearest loaded weight. */
  loadedFace(family: string, weight: FontWeight): string | undefined {
    const byNearness = [...WEIGHTS].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a);
    for (const candidate of byNearness) {
      const face = this.deps.resolve(family, candidate);
      if (face !== undefined) return face;
    }
    return undefined;
  }

  /** Fetches a catalogue family at one weight; resolves with its face, or undefined (logged). */
  fetchFace(family: string, weight: FontWeight): Promise<string | undefined> {
    const face = `${family}_${weight}`;
    let pending = this.fetched.get(face);
    if (pending === undefined) {
      pending = (async () => {
        try {
          const css = await this.deps.fetchText(catalogueCssUrl(family, weight));
          const url = /url\(\s*['"]?([^'")\s]+)['"]?\s*\)/.exec(css)?.[1];
          if (url === undefined) throw new Error('the catalogue names no font file');
          await this.deps.register(face, url);
          return face;
        } catch (error) {
          debugLog(`Font "${family}" (weight ${weight}) could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        }
      })();
      this.fetched.set(face, pending);
    }
    return pending;
  }
}

const appFontLoader = new PromotionFontLoader();

/** The face to draw a promotion text in, or undefined for the system font (meanwhile or for good). */
export function usePromotionFont(family: string, weight: FontWeight, loader: PromotionFontLoader = appFontLoader): string | undefined {
  const loaded = loader.loadedFace(family, weight);
  const [fetched, setFetched] = useState<{ key: string; face: string | undefined }>();
  const key = `${family}_${weight}`;
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    void loader.fetchFace(family, weight).then((face) => {
      if (live) setFetched({ key, face });
    });
    return () => {
      live = false;
    };
  }, [family, weight, key, loaded, loader]);
  return loaded ?? (fetched?.key === key ? fetched.face : undefined);
}
