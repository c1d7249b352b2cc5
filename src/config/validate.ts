// A check of the configuration's own consistency, run by the tests and by app.config.ts
// at build time (scripts/check-config.cjs). At run time the looser rules still hold (first
// match wins, page builders fall back to their own entry); this catches the mistakes
// before they ship.
import { AD_UNIT_ID_FORM } from './buildSettings';
import type { AppConfig, ColorSchemeConfig, ThemeConfig, TypeScale } from './types';

const ROUTE_FORM = /^(\/(website|htmlarchive|dashboard)_\d{10}_[0-9a-f]{10}|\/about)$/;

const isArgb = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

function schemeColors(scheme: ColorSchemeConfig): [string, unknown][] {
  return Object.entries(scheme).filter(([key]) => key !== 'brightness');
}

function scaleColors(scale: TypeScale): [string, unknown][] {
  return Object.entries(scale).flatMap(([role, style]) => ('color' in style ? [[role, style.color] as [string, unknown]] : []));
}

function themeColors(theme: ThemeConfig): [string, unknown][] {
  return [
    ...schemeColors(theme.colorScheme).map(([k, v]): [string, unknown] => [`colorScheme.${k}`, v]),
    ...scaleColors(theme.textTheme).map(([k, v]): [string, unknown] => [`textTheme.${k}`, v]),
    ...scaleColors(theme.primaryTextTheme).map(([k, v]): [string, unknown] => [`primaryTextTheme.${k}`, v]),
    ['iconStyle.color', theme.iconStyle.color],
    ['primaryIconStyle.color', theme.primaryIconStyle.color],
    ['cardStyle.color', theme.cardStyle.color],
    ['cardStyle.borderColor', theme.cardStyle.borderColor],
    ...Object.entries(theme.derived).map(([k, v]): [string, unknown] => [`derived.${k}`, v]),
  ];
}

/** Every problem found, each naming the entry it is about; empty when the configuration is sound. */
export function configProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const routes = new Set<string>();
  const colour = (where: string, [field, value]: [string, unknown]) => {
    if (!isArgb(value)) problems.push(`${where}: colour ${field} = ${String(value)} is not a 32-bit ARGB value`);
  };

  config.activities.forEach(({ activity, tilesByDashboard }, index) => {
    const where = `activity #${index + 1} (${activity.route})`;
    if (routes.has(activity.route)) problems.push(`${where}: duplicate route`);
    routes.add(activity.route);
    if (!ROUTE_FORM.test(activity.route)) problems.push(`${where}: route is not of the form /<kind>_<10 digits>_<10 hex> or /about`);
    if (activity.theme) themeColors(activity.theme).forEach((c) => colour(`${where} theme`, c));
    for (const [dashboard, tile] of tilesByDashboard) {
      for (const field of ['cardColor', 'titleBarColor', 'borderColor'] as const)
        colour(`${where} tile on ${dashboard}`, [field, tile[field]]);
      if (tile.titleStyle.color !== undefined) colour(`${where} tile on ${dashboard}`, ['titleStyle.color', tile.titleStyle.color]);
    }
  });

  config.activities.forEach(({ activity }) => {
    if (activity.activityKind !== 'dashboard_activity') return;
    activity.tiles.forEach((tile, index) => {
      if (!routes.has(tile.activityRoute))
        problems.push(`dashboard ${activity.route} tile #${index + 1}: no activity has route ${tile.activityRoute}`);
      if (!routes.has(tile.dashboardRoute))
        problems.push(`dashboard ${activity.route} tile #${index + 1}: no dashboard has route ${tile.dashboardRoute}`);
    });
  });

  config.drawer.items.forEach((item, index) => {
    if (!routes.has(item.activity.route)) problems.push(`drawer item #${index + 1}: no activity has route ${item.activity.route}`);
  });
  if (!routes.has(config.dashboardRoute)) problems.push(`dashboardRoute ${config.dashboardRoute}: no activity has this route`);

  [...config.interstitialAdUnits, ...config.bannerAdUnits].forEach((unit, index) => {
    if (!AD_UNIT_ID_FORM.test(unit.adUnitId))
      problems.push(`ad unit #${index + 1}: id "${unit.adUnitId}" is not of the form ca-app-pub-<16 digits>/<10 digits>`);
  });

  themeColors(config.theme).forEach((c) => colour('app theme', c));
  schemeColors(config.drawer.colorScheme).forEach((c) => colour('drawer colorScheme', c));
  colour('drawer', ['iconStyle.color', config.drawer.iconStyle.color]);
  return problems;
}
