import type { ActivityConfig, ActivityEntry, AppBarAction, AppConfig, ThemeConfig, WebsiteActivityConfig } from './types';

/** Each activity list's first entry per route, made on first lookup. */
const entriesByRoute = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

/** The first entry whose activity route equals `route` exactly. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  let index = entriesByRoute.get(config.activities);
  if (index === undefined) {
    const firsts = new Map<string, ActivityEntry>();
    for (const entry of config.activities) if (!firsts.has(entry.activity.route)) firsts.set(entry.activity.route, entry);
    entriesByRoute.set(config.activities, firsts);
    index = firsts;
  }
  return index.get(route);
}

export const hasBanner = (a: ActivityConfig): boolean => a.bannerAdTypes.includes('adMobBanner');
export const hasInterstitial = (a: ActivityConfig): boolean =>
  a.interstitialsAllowed && a.interstitialAdTypes.includes('adMobInterstitial');
export const hasDrawer = (a: ActivityConfig): boolean => a.navigationMode === 'drawer';
export const showsLeadingControl = (a: ActivityConfig): boolean => a.navigationMode !== 'none';
export const effectiveTheme = (a: ActivityConfig, config: AppConfig): ThemeConfig => a.theme ?? config.theme;

/** A copy of a website activity with a new `url` and/or `actions`; every other field is kept. */
export function copyWebsiteActivity(
  activity: WebsiteActivityConfig,
  changes: { url?: string; actions?: readonly AppBarAction[] },
): WebsiteActivityConfig {
  return { ...activity, ...changes };
}

/** Stable name of an activity record's kind, as analytics reports it. */
export function activityTypeName(a: ActivityConfig): string {
  switch (a.activityKind) {
    case 'web_view_activity':
      return 'WebsiteActivityConfig';
    case 'about_activity':
      return 'AboutActivityConfig';
    case 'dashboard_activity':
      return 'DashboardActivityConfig';
  }
}

/** Text form of an activity, used in error hints. */
export function describeActivity(a: ActivityConfig): string {
  return `${activityTypeName(a)}(route: ${a.route}, title: ${a.title})`;
}
