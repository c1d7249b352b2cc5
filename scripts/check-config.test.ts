import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '../src/config/buildSettings';
import { buildAppConfig } from '../src/config/content';
import { contrastRatio } from '../src/config/contrast';
import { SingleEntryMap } from '../src/config/singleEntryMap';
import { checkAppConfig } from '../src/config/validate';

const ROOT = join(__dirname, '..');
const DASHBOARD = '/dashboard_1693001485_8b34282838';
const ARCHIVE_PAGE = 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/index.html';
const assetExists = (path: string) => statSync(join(ROOT, path), { throwIfNoEntry: false })?.isFile() ?? false;

/** Runs the build-time check in plain Node, as app.config.ts does, with `settings` changed. */
function check(change: Record<string, string>, cwd = ROOT) {
  const script = `
    const { readBuildSettings } = require(${JSON.stringify(join(ROOT, 'src/config/buildSettings'))});
    const { checkConfig } = require(${JSON.stringify(join(ROOT, 'scripts/check-config.cjs'))});
    checkConfig({ ...readBuildSettings({}), ...${JSON.stringify(change)} });`;
  return spawnSync(process.execPath, ['-e', script], { cwd, encoding: 'utf8' });
}

describe('build-time configuration check', () => {
  test.each([
    ['the project folder', ROOT],
    ['another folder', tmpdir()],
  ])('passes the shipped configuration started from %s, printing its contrast warnings once', (_, cwd) => {
    const result = check({}, cwd);
    expect(result.status).toBe(0);
    expect(result.stderr.match(/App configuration warnings \(the build goes on\):/g)).toHaveLength(1);
  });

  test('stops the build with the entry named', () => {
    const result = check({ androidBannerAdUnitId: 'ca-app-pub-1/2' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('Invalid app configuration:\n  bannerAdUnits[0].adUnitId: expected an ad unit id');
  });
});

// A configuration as the check sees it once the types are stripped: any value may be anything.
type Loose = { [key: string]: Loose } & Loose[];
const REMOVE = Symbol('remove');

/** A shallow copy of a record, list or map. */
function copyOf(value: unknown): unknown {
  if (value instanceof Map || value instanceof SingleEntryMap) return new Map(value);
  return Array.isArray(value) ? [...value] : { ...(value as object) };
}

/**
 * The shipped configuration with the value at `path` replaced (or removed); map keys are
 * path steps. Records shared along the path are copied, so the change lands in one place.
 */
function mutated(path: PropertyKey[], value: unknown): unknown {
  const get = (holder: unknown, key: PropertyKey) => (holder instanceof Map ? holder.get(key) : (holder as Loose)[key as string]);
  const put = (holder: unknown, key: PropertyKey, child: unknown) => {
    if (holder instanceof Map) {
      if (child === REMOVE) holder.delete(key);
      else holder.set(key, child);
    } else if (child === REMOVE) delete (holder as Loose)[key as string];
    else (holder as Loose)[key as string] = child as Loose;
  };
  const config = copyOf(buildAppConfig(readBuildSettings({})));
  let holder = config;
  path.slice(0, -1).forEach((key) => {
    const child = copyOf(get(holder, key));
    put(holder, key, child);
    holder = child;
  });
  put(holder, path[path.length - 1], value);
  return config;
}

const tileAt = (i: number): PropertyKey[] => ['activities', i, 'tilesByDashboard', DASHBOARD];
const tilePath = (i: number) => `activities[${i}].tilesByDashboard["${DASHBOARD}"]`;
const shipped = buildAppConfig(readBuildSettings({}));
const about = { ...shipped.activities[20].activity };

describe('configuration check: each mistake is reported with the path of its value', () => {
  test('the shipped configuration has no mistakes', () => {
    expect(checkAppConfig(buildAppConfig(readBuildSettings({})), { assetExists }).errors).toEqual([]);
  });

  test.each<[string, PropertyKey[], unknown, string]>([
    // References
    [
      'tile whose activity has no tile for the dashboard',
      tileAt(3),
      REMOVE,
      `activities[19].activity.tiles[3].activityRoute: activities[3] has no tile for the dashboard ${DASHBOARD}`,
    ],
    [
      'tile naming no activity',
      ['activities', 19, 'activity', 'tiles', 0, 'activityRoute'],
      '/website_1111111111_aaaaaaaaaa',
      'activities[19].activity.tiles[0].activityRoute: no activity has the route /website_1111111111_aaaaaaaaaa',
    ],
    [
      'tile naming the About page',
      ['activities', 19, 'activity', 'tiles', 0, 'activityRoute'],
      '/about',
      'activities[19].activity.tiles[0].activityRoute: /about is activities[20], of kind about_activity; expected web_view_activity',
    ],
    [
      'tile naming another dashboard',
      ['activities', 19, 'activity', 'tiles', 0, 'dashboardRoute'],
      '/dashboard_1111111111_aaaaaaaaaa',
      "activities[19].activity.tiles[0].dashboardRoute: /dashboard_1111111111_aaaaaaaaaa is not this dashboard's route",
    ],
    [
      'drawer item opening the About page',
      ['drawer', 'items', 0, 'activity'],
      about,
      'drawer.items[0].activity.activityKind: expected a website activity',
    ],
    [
      'drawer item naming no activity',
      ['drawer', 'items', 0, 'activity', 'route'],
      '/website_2222222222_bbbbbbbbbb',
      'drawer.items[0].activity.route: no activity has the route /website_2222222222_bbbbbbbbbb',
    ],
    [
      'dashboardRoute naming a website',
      ['dashboardRoute'],
      '/website_1693360923_0577d067e8',
      'dashboardRoute: /website_1693360923_0577d067e8 is activities[0], of kind web_view_activity; expected dashboard_activity',
    ],
    [
      'duplicate route',
      ['activities', 2, 'activity', 'route'],
      '/website_1693360923_0577d067e8',
      'activities[2].activity.route: /website_1693360923_0577d067e8 is already the route of activities[0]',
    ],
    [
      'route of the wrong kind',
      ['activities', 0, 'activity', 'route'],
      '/dashboard_1693360923_0577d067e8',
      'activities[0].activity.activityKind: web_view_activity under the route /dashboard_1693360923_0577d067e8, which names a dashboard_activity',
    ],
    [
      'tile opening another activity',
      [...tileAt(4), 'activity', 'route'],
      '/website_1693360923_0577d067e8',
      `${tilePath(4)}.activity.route: the tile opens /website_1693360923_0577d067e8, not its own activity`,
    ],
    [
      'tile on the About page',
      tileAt(20),
      shipped.activities[0].tilesByDashboard.get(DASHBOARD),
      `${tilePath(20)}: an activity of kind about_activity has no tiles`,
    ],
    // Kinds, missing keys and unknown values
    [
      'title of the wrong kind',
      ['activities', 3, 'activity', 'title'],
      5,
      'activities[3].activity.title: Invalid input: expected string, received number',
    ],
    [
      'flag written as text',
      ['activities', 3, 'activity', 'showBannerSlot'],
      'true',
      'activities[3].activity.showBannerSlot: Invalid input: expected boolean, received string',
    ],
    [
      'missing colour key',
      ['theme', 'colorScheme', 'onPrimary'],
      REMOVE,
      'theme.colorScheme.onPrimary: Invalid input: expected number, received undefined',
    ],
    [
      'missing style record',
      [...tileAt(0), 'titleStyle'],
      REMOVE,
      `${tilePath(0)}.titleStyle: Invalid input: expected object, received undefined`,
    ],
    ['missing type scale', ['drawer', 'textStyles'], undefined, 'drawer.textStyles: Invalid input: expected object, received undefined'],
    [
      'misspelt optional field',
      ['activities', 19, 'activity', 'backgroundImge'],
      'downloaded_assets/file_1693061439347.png',
      'activities[19].activity: Unrecognized key: "backgroundImge"',
    ],
    [
      'unknown search style',
      ['activities', 19, 'activity', 'searchStyle'],
      'tags',
      'activities[19].activity.searchStyle: Invalid option: expected one of "none"|"activityTags"|"ecommerce", got "tags"',
    ],
    [
      'unknown brightness',
      ['drawer', 'colorScheme', 'brightness'],
      'dim',
      'drawer.colorScheme.brightness: Invalid option: expected one of "light"|"dark", got "dim"',
    ],
    [
      'unknown banner type',
      ['activities', 0, 'activity', 'bannerAdTypes', 0],
      'admobBanner',
      'activities[0].activity.bannerAdTypes[0]: Invalid input: expected "adMobBanner", got "admobBanner"',
    ],
    [
      'unknown activity kind',
      ['activities', 20, 'activity', 'activityKind'],
      'info_activity',
      "activities[20].activity.activityKind: Invalid discriminator value. Expected 'web_view_activity' | 'about_activity' | 'dashboard_activity'",
    ],
    [
      'font weight off the scale',
      ['theme', 'textTheme', 'bodyLarge', 'fontWeight'],
      350,
      'theme.textTheme.bodyLarge.fontWeight: expected a font weight 100, 200, ... 900',
    ],
    // Impossible numbers
    [
      'colour above 32 bits',
      ['drawer', 'iconStyle', 'color'],
      0x1ff000000,
      'drawer.iconStyle.color: expected a 32-bit ARGB colour (0xAARRGGBB), got 0x1FF000000',
    ],
    ['negative colour', ['theme', 'colorScheme', 'primary'], -1, 'theme.colorScheme.primary: Too small: expected number to be >=0, got -1'],
    [
      'negative font size',
      ['theme', 'textTheme', 'titleLarge', 'fontSize'],
      -20,
      'theme.textTheme.titleLarge.fontSize: Too small: expected number to be >0, got -20',
    ],
    ['opacity above 1', ['theme', 'iconStyle', 'opacity'], 1.5, 'theme.iconStyle.opacity: Too big: expected number to be <=1, got 1.5'],
    [
      'no columns',
      ['activities', 19, 'activity', 'columnCount'],
      0,
      'activities[19].activity.columnCount: Too small: expected number to be >=1, got 0',
    ],
    [
      'corner radius not a number',
      [...tileAt(1), 'cornerRadius'],
      NaN,
      `${tilePath(1)}.cornerRadius: Invalid input: expected number, received NaN`,
    ],
    [
      'infinite interval',
      ['interstitialIntervalMs'],
      Infinity,
      'interstitialIntervalMs: Invalid input: expected number, received Infinity',
    ],
    [
      'tile wider than the grid',
      [...tileAt(5), 'crossAxisCells'],
      3,
      `${tilePath(5)}.crossAxisCells: 3 is wider than the dashboard's 2 columns`,
    ],
    ['margin missing a side', [...tileAt(2), 'margin'], [0, 0, 0], `${tilePath(2)}.margin: Too small: expected array to have >=4 items`],
    // Files
    [
      'missing tile image',
      [...tileAt(6), 'image'],
      'downloaded_assets/website_1693362095_2d75fd6971/file_1.png',
      `${tilePath(6)}.image: no packed file downloaded_assets/website_1693362095_2d75fd6971/file_1.png`,
    ],
    [
      'missing background image',
      ['activities', 19, 'activity', 'backgroundImage'],
      'downloaded_assets/file_1.png',
      'activities[19].activity.backgroundImage: no packed file downloaded_assets/file_1.png',
    ],
    [
      'image outside the packed folders',
      [...tileAt(6), 'image'],
      'downloaded_assets/../package.json',
      `${tilePath(6)}.image: expected a path of plain names under downloaded_assets/`,
    ],
    [
      'missing archive page',
      ['activities', 1, 'activity', 'url'],
      'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/start.html',
      'activities[1].activity.url: no packed file downloaded_assets/htmlarchive_1693361889_93fbbaac6d/start.html',
    ],
    [
      'archive page in another folder',
      ['activities', 1, 'activity', 'url'],
      'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/../website_1693360923_0577d067e8/x.html',
      'activities[1].activity.url: expected an .html page in downloaded_assets/htmlarchive_1693361889_93fbbaac6d/',
    ],
    [
      'website loading a packed page',
      ['activities', 0, 'activity', 'isLocalFile'],
      true,
      'activities[0].activity.isLocalFile: only an /htmlarchive_ route loads a packed page',
    ],
    // Addresses
    [
      'script address',
      ['activities', 3, 'activity', 'url'],
      'javascript:alert(1)',
      'activities[3].activity.url: expected an absolute http or https address without user name or password, got "javascript:alert(1)"',
    ],
    [
      'file address',
      ['activities', 3, 'activity', 'url'],
      'file:///etc/passwd',
      'activities[3].activity.url: expected an absolute http or https address',
    ],
    [
      'address with a password',
      ['activities', 20, 'activity', 'developerPageUrl'],
      'https://me:secret@hub.example/',
      'activities[20].activity.developerPageUrl: expected an absolute http or https address without user name or password',
    ],
    [
      'address with a line break',
      ['telemetry', 'baseUrl'],
      'https://events.example/\n',
      'telemetry.baseUrl: expected an absolute http or https address',
    ],
    [
      'address without "//" after its scheme',
      ['telemetry', 'baseUrl'],
      'https:events.lottery.com',
      'telemetry.baseUrl: expected an absolute http or https address',
    ],
    [
      'DSN without its public key',
      ['crashReport', 'dsn'],
      'https://o1.ingest.sentry.io/42',
      'crashReport.dsn: expected "" or a DSN http(s)://<public key>@<host>/<project id>',
    ],
    [
      'ad unit id of the wrong form',
      ['bannerAdUnits', 0, 'adUnitId'],
      'ca-app-pub-123/456',
      'bannerAdUnits[0].adUnitId: expected an ad unit id ca-app-pub-<16 digits>/<10 digits>, got "ca-app-pub-123/456"',
    ],
    [
      'malformed route',
      ['activities', 0, 'activity', 'route'],
      '/website_169336092_0577d067e8',
      'activities[0].activity.route: expected a route',
    ],
    [
      'upper-case hex in a route',
      ['activities', 0, 'activity', 'route'],
      '/website_1693360923_0577D067E8',
      'activities[0].activity.route: expected a route',
    ],
    [
      'event client on without its key',
      ['telemetry', 'enabled'],
      true,
      'telemetry.enabled: the event service client needs its appToken and appKey',
    ],
  ])('%s', (_name, path, value, expected) => {
    const { errors } = checkAppConfig(mutated(path, value), { assetExists });
    expect(errors).toContainEqual(expect.stringContaining(expected));
    expect(errors.join('\n')).not.toContain('the configuration check stopped');
  });

  test.each([
    ['nothing', undefined],
    ['a list', []],
    ['activities that are no list', { ...buildAppConfig(readBuildSettings({})), activities: 'all' }],
  ])('%s is reported, not thrown', (_name, config) => {
    expect(() => checkAppConfig(config)).not.toThrow();
    expect(checkAppConfig(config).errors.length).toBeGreaterThan(0);
  });

  test('the archive page of the shipped configuration is checked as a packed file', () => {
    const seen: string[] = [];
    checkAppConfig(buildAppConfig(readBuildSettings({})), { assetExists: (path) => (seen.push(path), true) });
    expect(seen).toContain(ARCHIVE_PAGE);
  });

  test('a tile held in a one-entry map is checked as in a Map', () => {
    const entry = shipped.activities[1];
    const broken = { ...entry.tilesByDashboard.get(DASHBOARD)!, cornerRadius: NaN };
    const activities = shipped.activities.with(1, { ...entry, tilesByDashboard: new SingleEntryMap(DASHBOARD, broken) });
    expect(checkAppConfig({ ...shipped, activities }, { assetExists }).errors).toEqual([
      `${tilePath(1)}.cornerRadius: Invalid input: expected number, received NaN`,
    ]);
  });
});

describe('configuration check: contrast of the configured text colours', () => {
  test.each([
    ['black on white', 0xff000000, 0xffffffff, undefined, 21],
    ['grey #767676 on white, just enough', 0xff767676, 0xffffffff, undefined, 4.54],
    ['grey #777777 on white, just too little', 0xff777777, 0xffffffff, undefined, 4.48],
    ['white on half-transparent black over white', 0xffffffff, 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_name, text, background, below, ratio) => {
    expect(contrastRatio(text, background, below)).toBeCloseTo(ratio, 2);
  });

  test('pairs below 4.5:1 are warnings, named by their paths, and do not stop the build', () => {
    const { errors, warnings } = checkAppConfig(buildAppConfig(readBuildSettings({})), { assetExists });
    expect(errors).toEqual([]);
    expect(warnings.map((w) => w.slice(0, w.indexOf(':')))).toEqual([
      'theme.colorScheme.onPrimary on theme.colorScheme.primary',
      'theme.colorScheme.onSecondary on theme.colorScheme.secondary',
      'theme.primaryTextTheme.*.color on theme.derived.primaryColor',
      `${tilePath(0)}.titleStyle.color on ${tilePath(0)}.titleBarColor`,
    ]);
    expect(warnings[1]).toContain('the same pair in activities[0..19].activity.theme, drawer');
    expect(warnings[3]).toContain(`the same pair in activities[1..18].tilesByDashboard["${DASHBOARD}"]`);
  });

  test('a dark text colour on a dark background becomes a warning', () => {
    const { warnings } = checkAppConfig(mutated(['drawer', 'colorScheme', 'onPrimary'], 0xff15473a));
    expect(warnings).toContainEqual(
      expect.stringMatching(
        /^drawer\.colorScheme\.onPrimary on drawer\.colorScheme\.primary: 0xFF15473A on 0xFF206150, contrast 1\.\d\d:1/,
      ),
    );
  });
});
