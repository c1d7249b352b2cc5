// The check of this build's configuration, run by app.config.ts on every export and
// prebuild (scripts/check-config.cjs) and by the tests. It runs where Babel has stripped
// the types, so it checks the kind of every value as well as the value itself, and then
// what the type-check cannot see: routes that must name an activity of a given kind,
// tiles that must exist, packed files, safe addresses. At run time the looser rules still
// hold (first match wins, page builders fall back to their own entry); this catches the
// mistakes before they ship. Every problem names the path of the value it is about, and
// the check never throws.
//
// Build time only: zod stays out of the app bundle (a lint rule keeps this file out of
// the app's imports).
import { z } from 'zod';

import { AD_UNIT_ID_FORM, APP_KEY_FORM, APP_TOKEN_FORM, DSN_FORM, FLURRY_KEY_FORM } from './buildSettings';
import { contrastRatio, MIN_TEXT_CONTRAST } from './contrast';
import { SingleEntryMap } from './singleEntryMap';
import {
  type ActivityConfig,
  type AppConfig,
  type Argb,
  type ColorSchemeConfig,
  type DashboardActivityConfig,
  SearchType,
  type ThemeConfig,
  type TypeScale,
} from './types';

export interface ConfigReport {
  /** Mistakes that stop the build. */
  readonly errors: string[];
  /** Sound but worth the author's look: text colours below the contrast most readers need. */
  readonly warnings: string[];
}

export interface ConfigCheckOptions {
  /** Whether a packed file exists (path relative to the project, e.g. "downloaded_assets/x.png"); unchecked when absent. */
  readonly assetExists?: (assetPath: string) => boolean;
}

const ROUTE_FORM = /^(\/(website|htmlarchive|dashboard)_\d{10}_[0-9a-f]{10}|\/about)$/;
/** What each route prefix must hold. */
const ROUTE_KINDS: [RegExp, ActivityConfig['activityKind']][] = [
  [/^\/(website|htmlarchive)_/, 'web_view_activity'],
  [/^\/dashboard_/, 'dashboard_activity'],
  [/^\/about$/, 'about_activity'],
];
/** A relative path of plain segments: no "..", no backslash, no percent escape, no query. */
const ASSET_PATH_FORM = /^downloaded_assets(\/(?!\.\.?(\/|$))[A-Za-z0-9._-]+)+$/;
const IMAGE_FORM = /\.(png|jpe?g|webp|gif)$/i;
const ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

// ---------------------------------------------------------------------------------------
// Kinds and values of every field.

const colour = z.number().int().min(0).max(0xffffffff, { error: 'expected a 32-bit ARGB colour (0xAARRGGBB)' });
const length = z.number().min(0);
const count = z.number().int().min(1);
const route = z
  .string()
  .regex(ROUTE_FORM, { error: 'expected a route /website_, /htmlarchive_ or /dashboard_ + 10 digits + _ + 10 hex, or /about' });
const assetPath = z.string().regex(ASSET_PATH_FORM, { error: 'expected a path of plain names under downloaded_assets/' });
const imagePath = assetPath.regex(IMAGE_FORM, { error: 'expected a .png, .jpg, .webp or .gif image' });
const fn = z.custom<() => unknown>((value) => typeof value === 'function', { error: 'expected a function' });
/** A setting that is empty when unset, else of the given form. */
const unsetOr = (form: RegExp) =>
  z.union([z.literal(''), z.string().regex(form)], { error: `expected "" or text of the form ${form.source}` });

/** An address the app may open or send to: http or https with a host, no user name or password. */
function isWebAddress(text: string, allowUserInfo = false): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return false;
  // URL() also takes "https:host" and "https:/host", which the clients cannot reach.
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.hostname !== '' &&
      (allowUserInfo || (url.username === '' && url.password === ''))
    );
  } catch {
    return false;
  }
}
const webAddress = z
  .string()
  .refine((text) => isWebAddress(text), { error: 'expected an absolute http or https address without user name or password' });

const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontSize: z.number().positive(),
  fontWeight: z.union(
    [100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)),
    { error: 'expected a font weight 100, 200, ... 900' },
  ),
  italic: z.boolean(),
  color: colour.optional(),
  inherit: z.boolean(),
});
const typeScale = z.strictObject(
  Object.fromEntries(ROLES.map((role) => [role, textStyle])) as Record<(typeof ROLES)[number], typeof textStyle>,
);
const iconStyle = z.strictObject({ size: z.number().positive(), color: colour, opacity: z.number().min(0).max(1) });
const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  primaryContainer: colour,
  secondary: colour,
  onSecondary: colour,
  secondaryContainer: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
});
const theme = z.strictObject({
  colorScheme,
  textTheme: typeScale,
  primaryTextTheme: typeScale,
  iconStyle,
  primaryIconStyle: iconStyle,
  cardStyle: z.strictObject({ color: colour, cornerRadius: length, borderColor: colour, borderWidth: length }),
  typography: z.literal('material2018'),
  derived: z.strictObject({
    primaryColor: colour,
    canvasColor: colour,
    scaffoldBackgroundColor: colour,
    dialogBackgroundColor: colour,
    cardColor: colour,
    bottomAppBarColor: colour,
    dividerColor: colour,
    errorColor: colour,
    indicatorColor: colour,
  }),
});

const activityBase = {
  route,
  icon: z.strictObject({
    codePoint: z.number().int().min(0x20).max(0x10ffff),
    fontFamily: z.literal('FontAwesome5_Solid'),
    matchTextDirection: z.boolean(),
  }),
  title: z.string().min(1),
  searchStyle: z.enum(SearchType),
  searchTags: z.array(z.string()),
  navigationMode: z.string(),
  actions: z.array(z.strictObject({ key: z.string().min(1), renderButton: fn, menuLabel: z.string(), onMenuSelected: fn })),
  theme: theme.optional(),
  backgroundImage: imagePath.optional(),
  showBannerSlot: z.boolean(),
  interstitialsAllowed: z.boolean(),
  bannerAdTypes: z.array(z.enum(['adMobBanner'])),
  interstitialAdTypes: z.array(z.enum(['adMobInterstitial'])),
};
const website = z.strictObject({
  ...activityBase,
  activityKind: z.literal('web_view_activity'),
  screenName: z.literal('Web view page'),
  // Its form depends on isLocalFile; checked below.
  url: z.string(),
  isLocalFile: z.boolean(),
  openWebLinksExternally: z.boolean(),
  zoomEnabled: z.boolean(),
});
const about = z.strictObject({
  ...activityBase,
  activityKind: z.literal('about_activity'),
  screenName: z.literal('About page'),
  author: z.string(),
  developerPageUrl: webAddress,
});
const dashboard = z.strictObject({
  ...activityBase,
  activityKind: z.literal('dashboard_activity'),
  screenName: z.literal('Dashboard page'),
  tiles: z.array(z.strictObject({ activityRoute: route, dashboardRoute: route })),
  columnCount: count,
  tileCache: z.array(z.unknown()).optional(),
});
/** Where a record refers to an activity that must be a website; the record itself is checked in `activities`. */
const websiteRef = z.looseObject({
  activityKind: z.literal('web_view_activity', { error: 'expected a website activity' }),
  route: z.string(),
});
const tile = z.strictObject({
  activity: websiteRef,
  title: z.string(),
  image: imagePath,
  titleStyle: textStyle,
  cardColor: colour,
  titleBarColor: colour,
  cornerRadius: length,
  borderColor: colour,
  borderWidth: length,
  margin: z.tuple([length, length, length, length]),
  crossAxisCells: count,
  mainAxisCells: count,
});
const appConfig = z.strictObject({
  appName: z.string().min(1),
  appVersion: z.string().min(1),
  versionCode: z.number().int().min(1).max(2100000000),
  applicationId: z
    .string()
    .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, { error: 'expected a package id such as com.example.app' }),
  builderVersion: z.string(),
  activities: z
    .array(
      z.strictObject({
        activity: z.discriminatedUnion('activityKind', [website, about, dashboard]),
        // A one-entry map is checked as the Map it stands for.
        tilesByDashboard: z.preprocess((value) => (value instanceof SingleEntryMap ? new Map(value) : value), z.map(z.string(), tile)),
      }),
    )
    .min(1),
  theme,
  drawer: z.strictObject({
    items: z.array(z.strictObject({ activity: websiteRef, showIcon: z.boolean(), showSubtitle: z.boolean() })),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    colorScheme,
    textStyles: typeScale,
    iconStyle,
  }),
  interstitialAdUnits: z.array(
    z.strictObject({
      adUnitId: z.string().regex(AD_UNIT_ID_FORM, { error: 'expected an ad unit id ca-app-pub-<16 digits>/<10 digits>' }),
      loaded: z.boolean(),
      loading: z.boolean(),
      ad: z.unknown(),
      lastFailureAtMs: z.number().int().min(0),
      manager: z.unknown(),
    }),
  ),
  bannerAdUnits: z.array(
    z.strictObject({
      adUnitId: z.string().regex(AD_UNIT_ID_FORM, { error: 'expected an ad unit id ca-app-pub-<16 digits>/<10 digits>' }),
      manager: z.unknown(),
    }),
  ),
  interstitialIntervalMs: z.number().int().min(0),
  dashboardRoute: route,
  telemetry: z.strictObject({
    baseUrl: webAddress,
    appToken: unsetOr(APP_TOKEN_FORM),
    appKey: unsetOr(APP_KEY_FORM),
    enabled: z.boolean(),
  }),
  flurryAndroidApiKey: unsetOr(FLURRY_KEY_FORM),
  flurryIosApiKey: unsetOr(FLURRY_KEY_FORM),
  crashReport: z.strictObject({
    buildId: z.string().regex(/^\d+$/),
    // The DSN carries the project's public key as its user name.
    dsn: z.union([
      z.literal(''),
      z.string().refine((text) => isWebAddress(text, true) && DSN_FORM.test(text), {
        error: 'expected "" or a DSN http(s)://<public key>@<host>/<project id>',
      }),
    ]),
  }),
  projectId: z.string().regex(/^\d+$/, { error: 'expected decimal digits' }),
});

// ---------------------------------------------------------------------------------------
// Paths and messages.

type Path = readonly PropertyKey[];

/** `['activities', 3, 'activity', 'title']` → `activities[3].activity.title`. */
function formatPath(path: Path): string {
  const text = path
    .map((key) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
    })
    .join('');
  return text.startsWith('.') ? text.slice(1) : text || '(configuration)';
}

function preview(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value);
  if (typeof value === 'number') return Number.isInteger(value) && value > 0xffff ? `0x${value.toString(16).toUpperCase()}` : String(value);
  return typeof value === 'function' ? 'a function' : String(value);
}

// Secrets: their messages name the field and its form, never the value (build logs are
// widely readable).
const SECRET_PATHS = new Set(['telemetry.appToken', 'telemetry.appKey', 'flurryAndroidApiKey', 'flurryIosApiKey', 'crashReport.dsn']);

function kindProblem(issue: z.core.$ZodIssue): string {
  const shown = issue.code !== 'invalid_type' && issue.code !== 'unrecognized_keys' && !SECRET_PATHS.has(formatPath(issue.path));
  const got = shown && 'input' in issue ? `, got ${preview(issue.input)}` : '';
  return `${formatPath(issue.path)}: ${issue.message}${got}`;
}

// ---------------------------------------------------------------------------------------
// What the kinds cannot tell.

function crossProblems(config: AppConfig, assetExists: ((path: string) => boolean) | undefined): string[] {
  const problems: string[] = [];
  const at = (path: Path, message: string) => problems.push(`${formatPath(path)}: ${message}`);
  const { activities } = config;
  /** Index of the first entry with `route`: the one every lookup finds. */
  const firstWith = new Map<string, number>();
  activities.forEach(({ activity }, i) => {
    const first = firstWith.get(activity.route);
    if (first !== undefined) at(['activities', i, 'activity', 'route'], `${activity.route} is already the route of activities[${first}]`);
    else firstWith.set(activity.route, i);
  });
  const kindAt = (i: number) => activities[i].activity.activityKind;
  /** Problem text when `routeText` does not name an activity of `kind`, else undefined. */
  const misnamed = (routeText: string, kind: ActivityConfig['activityKind']): string | undefined => {
    const i = firstWith.get(routeText);
    if (i === undefined) return `no activity has the route ${routeText}`;
    return kindAt(i) === kind ? undefined : `${routeText} is activities[${i}], of kind ${kindAt(i)}; expected ${kind}`;
  };
  const fileProblem = (path: Path, file: string) => {
    if (assetExists !== undefined && !assetExists(file)) at(path, `no packed file ${file}`);
  };

  const wrongDashboard = misnamed(config.dashboardRoute, 'dashboard_activity');
  if (wrongDashboard) at(['dashboardRoute'], wrongDashboard);

  activities.forEach(({ activity, tilesByDashboard }, i) => {
    const where: Path = ['activities', i, 'activity'];
    const expected = ROUTE_KINDS.find(([prefix]) => prefix.test(activity.route))?.[1];
    if (expected !== undefined && expected !== activity.activityKind)
      at([...where, 'activityKind'], `${activity.activityKind} under the route ${activity.route}, which names a ${expected}`);
    if (activity.backgroundImage !== undefined) fileProblem([...where, 'backgroundImage'], activity.backgroundImage);

    if (activity.activityKind === 'web_view_activity') {
      const archive = activity.route.startsWith('/htmlarchive_');
      if (archive !== activity.isLocalFile)
        at([...where, 'isLocalFile'], archive ? 'an HTML archive loads a packed page' : 'only an /htmlarchive_ route loads a packed page');
      if (activity.isLocalFile) {
        const folder = `downloaded_assets/${activity.route.slice(1)}/`;
        if (!ASSET_PATH_FORM.test(activity.url) || !activity.url.startsWith(folder) || !activity.url.endsWith('.html'))
          at([...where, 'url'], `expected an .html page in ${folder}, got ${preview(activity.url)}`);
        else fileProblem([...where, 'url'], activity.url);
      } else if (!isWebAddress(activity.url)) {
        at([...where, 'url'], `expected an absolute http or https address without user name or password, got ${preview(activity.url)}`);
      }
    }

    if (activity.activityKind === 'dashboard_activity') {
      activity.tiles.forEach((ref, j) => {
        const refPath: Path = [...where, 'tiles', j];
        if (ref.dashboardRoute !== activity.route)
          at([...refPath, 'dashboardRoute'], `${ref.dashboardRoute} is not this dashboard's route ${activity.route}`);
        const wrong = misnamed(ref.activityRoute, 'web_view_activity');
        const target = firstWith.get(ref.activityRoute);
        if (wrong) at([...refPath, 'activityRoute'], wrong);
        else if (target !== undefined && !activities[target].tilesByDashboard.has(ref.dashboardRoute))
          at([...refPath, 'activityRoute'], `activities[${target}] has no tile for the dashboard ${ref.dashboardRoute}`);
      });
    }

    for (const [dashboardRoute, entryTile] of tilesByDashboard) {
      const tilePath: Path = ['activities', i, 'tilesByDashboard', dashboardRoute];
      const wrong = misnamed(dashboardRoute, 'dashboard_activity');
      if (wrong) at(tilePath, wrong);
      if (activity.activityKind !== 'web_view_activity') at(tilePath, `an activity of kind ${activity.activityKind} has no tiles`);
      else if (entryTile.activity.route !== activity.route)
        at([...tilePath, 'activity', 'route'], `the tile opens ${entryTile.activity.route}, not its own activity ${activity.route}`);
      fileProblem([...tilePath, 'image'], entryTile.image);
      const columns = (activities[firstWith.get(dashboardRoute) ?? -1]?.activity as DashboardActivityConfig | undefined)?.columnCount;
      if (!wrong && columns !== undefined && entryTile.crossAxisCells > columns)
        at([...tilePath, 'crossAxisCells'], `${entryTile.crossAxisCells} is wider than the dashboard's ${columns} columns`);
    }
  });

  config.drawer.items.forEach((item, k) => {
    const wrong = misnamed(item.activity.route, 'web_view_activity');
    if (wrong) at(['drawer', 'items', k, 'activity', 'route'], wrong);
  });

  if (config.telemetry.enabled && (config.telemetry.appToken === '' || config.telemetry.appKey === ''))
    at(['telemetry', 'enabled'], 'the event service client needs its appToken and appKey');
  return problems;
}

// ---------------------------------------------------------------------------------------
// Contrast of the configured text colours.

interface Pair {
  /** The record holding both colours. */
  readonly record: Path;
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
  readonly colours: string;
}

const hex = (color: Argb) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

function contrastPairs(config: AppConfig): Pair[] {
  const pairs: Pair[] = [];
  const pair = (record: Path, text: string, fg: Argb, background: string, bg: Argb, below?: Argb) =>
    pairs.push({ record, text, background, ratio: contrastRatio(fg, bg, below), colours: `${hex(fg)} on ${hex(bg)}` });
  const scheme = (record: Path, s: ColorSchemeConfig) => {
    for (const role of ['primary', 'secondary', 'error', 'background', 'surface'] as const) {
      const on = `on${role[0].toUpperCase()}${role.slice(1)}` as keyof ColorSchemeConfig;
      pair(record, `colorScheme.${on}`, s[on] as Argb, `colorScheme.${role}`, s[role], s.background);
    }
  };
  /** Roles of a scale that share a colour make one pair ("*" when they are every role). */
  const scale = (record: Path, name: string, styles: TypeScale, background: string, bg: Argb, below: Argb) => {
    const byColour = new Map<Argb, string[]>();
    for (const role of ROLES) {
      const color = styles[role].color;
      if (color !== undefined) byColour.set(color, [...(byColour.get(color) ?? []), role]);
    }
    for (const [color, roles] of byColour) {
      const which = roles.length === ROLES.length ? '*' : roles.length === 1 ? roles[0] : `{${roles.join(',')}}`;
      pair(record, `${name}.${which}.color`, color, background, bg, below);
    }
  };
  const themePairs = (record: Path, t: ThemeConfig) => {
    scheme(record, t.colorScheme);
    scale(record, 'textTheme', t.textTheme, 'colorScheme.background', t.colorScheme.background, t.colorScheme.background);
    // The primary text theme is drawn on the app bar.
    scale(record, 'primaryTextTheme', t.primaryTextTheme, 'derived.primaryColor', t.derived.primaryColor, t.colorScheme.background);
  };

  themePairs(['theme'], config.theme);
  config.activities.forEach(({ activity, tilesByDashboard }, i) => {
    if (activity.theme) themePairs(['activities', i, 'activity', 'theme'], activity.theme);
    for (const [dashboardRoute, t] of tilesByDashboard) {
      // The title strip lies over the tile's image, which no colour describes: the card's colour stands in for it.
      if (t.titleStyle.color !== undefined)
        pair(
          ['activities', i, 'tilesByDashboard', dashboardRoute],
          'titleStyle.color',
          t.titleStyle.color,
          'titleBarColor',
          t.titleBarColor,
          t.cardColor,
        );
    }
  });
  scheme(['drawer'], config.drawer.colorScheme);
  return pairs;
}

/** Paths that differ only in their first index, written once with index ranges: `activities[1..18].theme`. */
function indexRanges(paths: Path[]): string[] {
  const byTemplate = new Map<string, { path: Path; at: number; indexes: number[] }>();
  for (const path of paths) {
    const at = path.findIndex((key) => typeof key === 'number');
    const template = formatPath(path.map((key, i) => (i === at ? -1 : key)));
    const group = byTemplate.get(template) ?? { path, at, indexes: [] };
    group.indexes.push(path[at] as number);
    byTemplate.set(template, group);
  }
  return [...byTemplate.values()].map(({ path, at, indexes }) => {
    if (at < 0) return formatPath(path);
    const runs: string[] = [];
    for (let i = 0; i < indexes.length;) {
      let j = i;
      while (j + 1 < indexes.length && indexes[j + 1] === indexes[j] + 1) j++;
      runs.push(j === i ? `${indexes[i]}` : `${indexes[i]}..${indexes[j]}`);
      i = j + 1;
    }
    return formatPath(path.map((key, i) => (i === at ? -1 : key))).replace('[-1]', `[${runs.join(',')}]`);
  });
}

/** One warning per pair of colour paths below the contrast text needs; records that repeat it are listed. */
function contrastWarnings(config: AppConfig): string[] {
  const low = new Map<string, Pair[]>();
  for (const pair of contrastPairs(config)) {
    if (pair.ratio >= MIN_TEXT_CONTRAST) continue;
    const key = `${pair.text} ${pair.background} ${pair.colours}`;
    low.set(key, [...(low.get(key) ?? []), pair]);
  }
  return [...low.values()].map(([first, ...more]) => {
    const record = formatPath(first.record);
    const also = more.length > 0 ? `; the same pair in ${indexRanges(more.map((p) => p.record)).join(', ')}` : '';
    return `${record}.${first.text} on ${record}.${first.background}: ${first.colours}, contrast ${first.ratio.toFixed(2)}:1, below ${MIN_TEXT_CONTRAST}:1${also}`;
  });
}

// ---------------------------------------------------------------------------------------

/**
 * Checks a configuration, which may be anything (the types are gone when this runs).
 * The references, files and contrast are checked once every value has its kind.
 */
export function checkAppConfig(config: unknown, options: ConfigCheckOptions = {}): ConfigReport {
  try {
    const parsed = appConfig.safeParse(config, { reportInput: true });
    if (!parsed.success) return { errors: parsed.error.issues.map(kindProblem), warnings: [] };
    const sound = config as AppConfig;
    return { errors: crossProblems(sound, options.assetExists), warnings: contrastWarnings(sound) };
  } catch (error) {
    return { errors: [`the configuration check stopped: ${String(error)}`], warnings: [] };
  }
}

/** Every mistake found, each naming the path of its value; empty when the configuration is sound. */
export function configProblems(config: unknown, options: ConfigCheckOptions = {}): string[] {
  return checkAppConfig(config, options).errors;
}
