import Constants from 'expo-constants';

import { type BuildSettings, DEFAULT_CONTENT_SITE, readBuildSettings } from './buildSettings';
import { ownOrigin } from './ownOrigin';

/**
 * The build-time settings as app.config.ts baked them into the bundle. A bundle built
 * without app.config.ts (a bare Jest run) gets the documented defaults.
 */
export function buildSettings(): BuildSettings {
  // The manifest is fixed for the life of the process: read it once.
  baked ??= readBakedSettings();
  return baked;
}

let baked: BuildSettings | undefined;

function readBakedSettings(): BuildSettings {
  const defaults = readBuildSettings({});
  const extra = Constants.expoConfig?.extra as { buildSettings?: Record<string, unknown> } | undefined;
  const values = extra?.buildSettings;
  if (values === undefined) return defaults;
  // Unset values travel as null (or vanish) through the manifest; normalise them.
  const read = (key: keyof BuildSettings) => (typeof values[key] === 'string' ? (values[key] as string) : defaults[key]);
  return Object.fromEntries(Object.keys(defaults).map((key) => [key, read(key as keyof BuildSettings)])) as unknown as BuildSettings;
}

/**
 * Origin for a content-site page with the scheme the configuration gives it. The web
 * preview, unless a site is configured, serves a demo of the site from its own origin so
 * its pages stay same-origin with the app (and the scheme follows the preview server).
 */
export function contentSiteOrigin(scheme: 'http' | 'https', settings: BuildSettings = buildSettings()): string {
  const own = settings.contentSite === null ? ownOrigin() : null;
  if (own !== null) return own;
  return `${scheme}://${settings.contentSite ?? DEFAULT_CONTENT_SITE}`;
}
