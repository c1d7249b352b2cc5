import Constants from 'expo-constants';

import { type BuildSettings, DEFAULT_CONTENT_SITE, readBuildSettings } from './buildSettings';
import { ownOrigin } from './ownOrigin';

/**
 * The build-time settings as app.config.ts baked them into the bundle. A bundle built
 * without app.config.ts (a bare Jest run) gets the documented defaults.
 */
export function buildSettings(): BuildSettings {
  const defaults = readBuildSettings({});
  const extra = Constants.expoConfig?.extra as { buildSettings?: Record<string, unknown> } | undefined;
  const baked = extra?.buildSettings;
  if (baked === undefined) return defaults;
  // Unset values travel as null (or vanish) through the manifest; normalise them.
  const read = (key: keyof BuildSettings) => (typeof baked[key] === 'string' ? (baked[key] as string) : defaults[key]);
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
