// Fonts a promotion names, by family. The bundled families (Roboto, Lato) are used at the
// nearest bundled weight; any other family is fetched from the Google Fonts catalogue
// once per family and weight, at the nearest weight the catalogue publishes. A family that
// cannot be fetched is reported to the debug log and the text keeps the system font.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { globalTimers, type Timers, withTimeout } from '@/lib/http/requestTimeout';
import { decodeBody, readBody } from '@/lib/http/responseText';
import { debugLog } from '@/telemetry/log';
import { resolveFontFamily } from '@/theme/fonts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface FontLoaderDeps {
  /** The registered face of a family at one weight, when loaded. */
  resolve: (family: string, weight: FontWeight) => string | undefined;
  /** The catalogue's style sheet at `url`; null when the catalogue does not publish that family or weight. */
  fetchStyleSheet: (url: string) => Promise<string | null>;
  register: (face: string, url: string) => Promise<void>;
}

/**
 * The catalogue over the network. Both downloads have the services' time-out: React
 * Native's Android client has none, and a stalled one would otherwise keep the family in
 * the system font for the life of the process, its ask shared by every later one. The
 * style sheet (a few kilobytes) is read within the services' answer bound.
 */
export function networkDeps(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  loadFont: (face: string, url: string) => Promise<void> = (face, url) => Font.loadAsync({ [face]: url }),
  timers: Timers = globalTimers,
): FontLoaderDeps {
  return {
    resolve: (family, weight) => resolveFontFamily(family, weight, false),
    fetchStyleSheet: (url) =>
      withTimeout('Font catalogue request', timers, async (signal) => {
        const response = await fetchImpl(url, { signal });
        // The catalogue's answer to a family or a weight it does not have.
        if (response.status === 400) return null;
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return decodeBody(await readBody(response), response.headers.get('content-type'), 'utf-8');
      }),
    // The font file's download cannot be aborted; past the time-out it is no longer waited for.
    register: (face, url) => withTimeout('Font download', timers, () => loadFont(face, url)),
  };
}

/** The catalogue's style sheet for one family at one weight. */
export function catalogueCssUrl(family: string, weight: FontWeight): string {
  return `https://fonts.googleapis.com/css2?family=${encodeURIComponent(family).replace(/%20/g, '+')}:wght@${weight}`;
}

/** Every weight, nearest to `weight` first; of two as near, the heavier. */
function byNearness(weight: FontWeight): FontWeight[] {
  return [...WEIGHTS].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a);
}

interface CatalogueFace {
  readonly url: string;
  /** The face's unicode-range; absent when it covers every character. */
  readonly unicodeRange: string | undefined;
}

/** The faces of a catalogue style sheet, in order; browsers are sent one per script subset. */
function catalogueFaces(css: string): CatalogueFace[] {
  const faces: CatalogueFace[] = [];
  for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const url = /url\(\s*['"]?([^'")\s]+)['"]?\s*\)/.exec(rule)?.[1];
    if (url !== undefined) faces.push({ url, unicodeRange: /unicode-range\s*:\s*([^;]+)/.exec(rule)?.[1] });
  }
  return faces;
}

function rangeCovers(unicodeRange: string | undefined, codePoint: number): boolean {
  if (unicodeRange === undefined) return true;
  return unicodeRange.split(',').some((part) => {
    const range = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (range === null) return false;
    const [, start, end] = range;
    const low = parseInt(start.replace(/\?/g, '0'), 16);
    const high = parseInt(end ?? start.replace(/\?/g, 'F'), 16);
    return low <= codePoint && codePoint <= high;
  });
}

const LATIN_CAPITAL_A = 0x41;

/**
 * One name carries one font file, so of a family split by script the face for Latin text
 * is registered (other scripts fall back glyph by glyph); a family without Latin, its first.
 */
function faceForLatin(faces: readonly CatalogueFace[]): CatalogueFace | undefined {
  return faces.find((face) => rangeCovers(face.unicodeRange, LATIN_CAPITAL_A)) ?? faces[0];
}

/** What the catalogue answered for good: asking again would answer the same. */
class CatalogueRefusal extends Error {}

export class PromotionFontLoader {
  /** The face each family and asked weight resolves to. */
  private readonly fetched = new Map<string, Promise<string | undefined>>();
  /** The catalogue's answer for each family and weight it was asked for. */
  private readonly styleSheets = new Map<string, Promise<string | null>>();
  /** Font files registered, by face name. */
  private readonly registered = new Map<string, Promise<void>>();

  constructor(private readonly deps: FontLoaderDeps = networkDeps()) {}

  /** A face already usable without a download: the family at the nearest loaded weight. */
  loadedFace(family: string, weight: FontWeight): string | undefined {
    for (const candidate of byNearness(weight)) {
      const face = this.deps.resolve(family, candidate);
      if (face !== undefined) return face;
    }
    return undefined;
  }

  /**
   * Fetches a catalogue family at the weight nearest to `weight` that it publishes;
   * resolves with its face, or undefined (logged).
   */
  fetchFace(family: string, weight: FontWeight): Promise<string | undefined> {
    const key = `${family}_${weight}`;
    return once(this.fetched, key, async () => {
      try {
        for (const candidate of byNearness(weight)) {
          const css = await onceUnlessFailed(this.styleSheets, `${family}_${candidate}`, () =>
            this.deps.fetchStyleSheet(catalogueCssUrl(family, candidate)),
          );
          if (css === null) continue;
          const face = faceForLatin(catalogueFaces(css));
          if (face === undefined) throw new CatalogueRefusal('the catalogue names no font file');
          const name = `${family}_${candidate}`;
          await onceUnlessFailed(this.registered, name, () => this.deps.register(name, face.url));
          return name;
        }
        throw new CatalogueRefusal('the catalogue has the family at no weight');
      } catch (error) {
        debugLog(`Font "${family}" (weight ${weight}) could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        // A catalogue out of reach or a file that did not come may well answer at the next
        // ask (the promotion is asked for again every five minutes); a refusal stands.
        if (!(error instanceof CatalogueRefusal)) this.fetched.delete(key);
        return undefined;
      }
    });
  }
}

/** The value kept under `key`, made on first use. */
function once<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** As `once`, but a promise that fails is dropped, so the next ask makes it again. */
function onceUnlessFailed<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  const value = once(cache, key, make);
  value.catch(() => {
    if (cache.get(key) === value) cache.delete(key);
  });
  return value;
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
