import type { ActivityConfig, ActivityEntry, AppBarAction, AppConfig, ThemeConfig, WebsiteActivityConfig } from './types';

/**
 * Each activity list's entries by route, made on first lookup: the first entry per route,
 * and the last one only for the few routes that more than one entry claims.
 */
interface RouteIndex {
  readonly firsts: ReadonlyMap<string, ActivityEntry>;
  readonly lasts: ReadonlyMap<string, ActivityEntry>;
}

const indexes = new WeakMap<readonly ActivityEntry[], RouteIndex>();

function routeIndex(activities: readonly ActivityEntry[]): RouteIndex {
  let index = indexes.get(activities);
  if (index === undefined) {
    const firsts = new Map<string, ActivityEntry>();
    const lasts = new Map<string, ActivityEntry>();
    for (const entry of activities) {
      const route = entry.activity.route;
      if (!firsts.has(route)) firsts.set(route, entry);
      else lasts.set(route, entry);
    }
    index = { firsts, lasts };
    indexes.set(activities, index);
  }
  return index;
}

/** The first entry whose activity route equals `route` exactly. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return routeIndex(config.activities).firsts.get(route);
}

/** The last entry whose activity route equals `route` exactly: the one a map by route keeps. */
export function lastEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  const index = routeIndex(config.activities);
  return index.lasts.get(route) ?? index.firsts.get(route);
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
