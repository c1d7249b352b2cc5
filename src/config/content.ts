// This build's content. Everything the app shows and which services it talks to is fixed
// here; endpoints and keys come from the build-time settings.

import { Platform } from 'react-native';

import { type BuildSettings } from './buildSettings';
import { activityColorScheme, drawerColorScheme } from './colorSchemes';
import { buildSettings, contentSiteOrigin } from './settings';
import { SingleEntryMap } from './singleEntryMap';
import { buildTheme, robotoScale } from './theme';
import {
  type AboutActivityConfig,
  type ActivityEntry,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardTile,
  type IconGlyph,
  SearchType,
  type ThemeConfig,
  type WebsiteActivityConfig,
} from './types';

/**
 * Used as the dashboard's own route, as the key of each tile map and as the configuration's
 * dashboardRoute. They must stay equal, or looking up an activity's tile by dashboard finds
 * nothing.
 */
const DASHBOARD_ROUTE = '/dashboard_1693001485_8b34282838';
/**
 * Also names the asset folder of the archive: without its leading slash it becomes part of the
 * page path and the tile path, so changing it means moving those files.
 */
const ARCHIVE_ROUTE = '/htmlarchive_1693361889_93fbbaac6d';

/**
 * The icons share one font, so callers choose only the code point.
 */
const glyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });

/**
 * Holds only what differs between hosted pages; website() fills in the rest. The optional fields
 * are for rows that depart from the defaults.
 */
interface WebsiteRow {
  route: string;
  title: string;
  scheme: 'http' | 'https';
  /**
   * Must begin with a slash, because it is joined to the site's origin with nothing in between.
   */
  path: string;
  /**
   * A bare file name; the folder comes from the route. Powerball and Mega Millions name the same
   * file but resolve to two different paths, so each folder needs its own copy.
   */
  tile: string;
  /**
   * When left out, the title becomes the only tag. An empty list is kept as it is, which leaves
   * Privacy Policy without tags.
   */
  tags?: string[];
  /**
   * Left out means true, for this and for `interstitials`; only an explicit false turns them off.
   */
  banner?: boolean;
  interstitials?: boolean;
}

// A table, one activity a row, so the rows read side by side.
/** The website activities in configured order; the archive sits second. */
// prettier-ignore
const WEBSITES: readonly WebsiteRow[] = [
  { route: '/website_1693360923_0577d067e8', title: 'All Results', scheme: 'https', path: '/lotteryApps/TX/', tile: 'file_1693360974411.png' },
  { route: '/website_1693360087_871c5f459f', title: 'Powerball', scheme: 'http', path: '/lotteryApps/TX/powerBall.php', tile: 'file_1693360074040.png' },
  { route: '/website_1693360030_652fbc0847', title: 'Mega Millions', scheme: 'http', path: '/lotteryApps/TX/megaMillions.php', tile: 'file_1693360074040.png' },
  { route: '/website_1693356940_db49f5d36e', title: 'Cash 5', scheme: 'http', path: '/lotteryApps/TX/cash5.php', tile: 'file_1693357839846.png' },
  { route: '/website_1693360364_dd0c78338e', title: 'Two Step', scheme: 'http', path: '/lotteryApps/TX/twoStep.php', tile: 'file_1693357839846.png' },
  { route: '/website_1693362095_2d75fd6971', title: 'All or Nothing Morning', scheme: 'http', path: '/lotteryApps/TX/aonMorn.php', tile: 'file_1693362218682.png' },
  { route: '/website_1693366211_21dc1cf621', title: 'All or Nothing Day', scheme: 'http', path: '/lotteryApps/TX/aonDay.php', tile: 'file_1693362218682.png' },
  { route: '/website_1693366209_27824e9312', title: 'All or Nothing Evening', scheme: 'http', path: '/lotteryApps/TX/aonEve.php', tile: 'file_1693362218682.png' },
  { route: '/website_1693366255_e9be36aeb2', title: 'All or Nothing Night', scheme: 'http', path: '/lotteryApps/TX/aonNight.php', tile: 'file_1693362218682.png' },
  { route: '/website_1693366293_057eb9826d', title: 'Daily 4 Morning', scheme: 'http', path: '/lotteryApps/TX/daily4Morn.php', tile: 'file_1693366567297.png' },
  { route: '/website_1693367636_858a9c5adf', title: 'Daily 4 Day', scheme: 'http', path: '/lotteryApps/TX/daily4Day.php', tile: 'file_1693366567297.png' },
  { route: '/website_1693367671_df75a05540', title: 'Daily 4 Evening', scheme: 'http', path: '/lotteryApps/TX/daily4Eve.php', tile: 'file_1693366567297.png' },
  { route: '/website_1693367686_cf87c61e35', title: 'Daily 4 Night', scheme: 'http', path: '/lotteryApps/TX/daily4Night.php', tile: 'file_1693366567297.png' },
  { route: '/website_1693367983_29bedce5c5', title: 'Pick 3 Morning', scheme: 'http', path: '/lotteryApps/TX/pick3Morn.php', tile: 'file_1693368082529.png' },
  { route: '/website_1693368086_9a4319169b', title: 'Pick 3 Day', scheme: 'http', path: '/lotteryApps/TX/pick3Day.php', tile: 'file_1693368082529.png' },
  { route: '/website_1693368108_0d486fcb1d', title: 'Pick 3 Evening', scheme: 'http', path: '/lotteryApps/TX/pick3Eve.php', tile: 'file_1693368082529.png' },
  { route: '/website_1693368123_257ae43967', title: 'Pick 3 Night', scheme: 'http', path: '/lotteryApps/TX/pick3Night.php', tile: 'file_1693368082529.png' },
  { route: '/website_1693360773_b24b384b5a', title: 'Privacy Policy', scheme: 'https', path: '/privacypolicy.html', tile: 'file_1693360818789.png', tags: [], banner: false, interstitials: false },
];

/**
 * Kept apart from the table because the archive has no row there.
 */
const ARCHIVE_TILE = 'file_1693361949440.png';
/**
 * Lies directly under the asset root, not in a folder named after a route, so tileImagePath does
 * not apply.
 */
const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1693061439347.png';

/** Where a tile image of an activity lives among the packed assets. */
const tileImagePath = (route: string, file: string): string => `downloaded_assets/${route.slice(1)}/${file}`;

/**
 * Builds the dashboard tile for an activity, taking the title and image folder from it and keeping
 * a reference to the activity itself. The colours are fixed numbers, so a change to the colour
 * scheme does not reach the tiles.
 */
function makeTile(activity: WebsiteActivityConfig, file: string): DashboardTile {
  return {
    activity,
    title: activity.title,
    image: tileImagePath(activity.route, file),
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: true, color: 0xffffffff, inherit: true },
    cardColor: 0xffb5daea,
    titleBarColor: 0x807b90ab,
    cornerRadius: 5,
    borderColor: 0x0015473a,
    borderWidth: 1,
    margin: [0, 0, 0, 0],
    crossAxisCells: 1,
    mainAxisCells: 1,
  };
}

/**
 * Expands a table row into a full activity. The defaults use `??`, which replaces only a missing
 * value, so an explicit false or empty list in the row survives. The address is the origin for the
 * row's scheme followed by its path.
 */
function website(row: WebsiteRow, theme: ThemeConfig, settings: BuildSettings): WebsiteActivityConfig {
  return {
    activityKind: 'web_view_activity',
    screenName: 'Web view page',
    route: row.route,
    icon: glyph(0xf0ac),
    title: row.title,
    searchStyle: SearchType.none,
    searchTags: row.tags ?? [row.title],
    navigationMode: 'backButton',
    actions: [],
    theme,
    showBannerSlot: row.banner ?? true,
    interstitialsAllowed: row.interstitials ?? true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: [],
    url: `${contentSiteOrigin(row.scheme, settings)}${row.path}`,
    isLocalFile: false,
    openWebLinksExternally: false,
    zoomEnabled: false,
  };
}

/**
 * The one activity whose page is packed with the app. Its url is an asset path and not a web
 * address, so isLocalFile must be true, and no settings are needed to build it.
 */
function archive(theme: ThemeConfig): WebsiteActivityConfig {
  return {
    activityKind: 'web_view_activity',
    screenName: 'Web view page',
    route: ARCHIVE_ROUTE,
    icon: glyph(0xf1c6),
    title: 'Number Generator',
    searchStyle: SearchType.none,
    searchTags: ['Number Generator'],
    navigationMode: 'backButton',
    actions: [],
    theme,
    showBannerSlot: true,
    interstitialsAllowed: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: [],
    url: `downloaded_assets/${ARCHIVE_ROUTE.slice(1)}/index.html`,
    isLocalFile: true,
    openWebLinksExternally: true,
    zoomEnabled: true,
  };
}

/** Builds this build's configuration. Called once at start-up; tests may pass settings. */
export function buildAppConfig(settings: BuildSettings = buildSettings()): AppConfig {
  const theme = buildTheme(activityColorScheme);
  // Every website activity and the dashboard share one activity theme; with this build's
  // values it equals the application theme.
  const activityTheme = buildTheme(activityColorScheme);

  // Keeps the table's order, so websites[i] belongs to WEBSITES[i]; the pairing with tile files
  // below relies on that.
  const websites = WEBSITES.map((row) => website(row, activityTheme, settings));
  const numberGenerator = archive(activityTheme);
  // Pairs each activity with its tile file and puts the archive second. After `slice(1)` the index
  // restarts at 0, hence `i + 1`: at i = 0 the activity is Powerball, whose row is WEBSITES[1].
  // The 18 rows and the archive make 19 pairs, and this order drives the dashboard, the activity
  // list and the drawer. The table must have at least one row, since the first is read directly.
  const tiled: [WebsiteActivityConfig, string][] = [
    [websites[0], WEBSITES[0].tile],
    [numberGenerator, ARCHIVE_TILE],
    ...websites.slice(1).map((activity, i): [WebsiteActivityConfig, string] => [activity, WEBSITES[i + 1].tile]),
  ];

  // Lists its tiles by route only; the tile contents are stored with each activity's entry below.
  // It shows no ads, and its search style is the only one here that uses the activities' tags.
  const dashboard: DashboardActivityConfig = {
    activityKind: 'dashboard_activity',
    screenName: 'Dashboard page',
    route: DASHBOARD_ROUTE,
    icon: glyph(0xf00a),
    title: 'Dashboard',
    searchStyle: SearchType.activityTags,
    searchTags: [],
    navigationMode: 'backButton',
    actions: [],
    theme: activityTheme,
    backgroundImage: DASHBOARD_BACKGROUND,
    showBannerSlot: false,
    interstitialsAllowed: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    tiles: tiled.map(([activity]) => ({ activityRoute: activity.route, dashboardRoute: DASHBOARD_ROUTE })),
    columnCount: 2,
    tileCache: undefined,
  };

  // Has no theme or background image of its own. Its navigation mode is the string 'null', which
  // is not the same as leaving the field unset.
  const about: AboutActivityConfig = {
    activityKind: 'about_activity',
    screenName: 'About page',
    route: '/about',
    icon: glyph(0xf129),
    title: 'About',
    searchStyle: SearchType.none,
    searchTags: [],
    navigationMode: 'null',
    actions: [],
    showBannerSlot: false,
    interstitialsAllowed: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    author: 'Brasken',
    developerPageUrl: settings.developerPageUrl,
  };

  // Tiled activities come first, then the dashboard and About. Those two get empty maps, so code
  // can look up a tile on any entry without first checking that a map exists.
  const activities: ActivityEntry[] = [
    ...tiled.map(([activity, file]) => ({
      activity,
      tilesByDashboard: new SingleEntryMap(DASHBOARD_ROUTE, makeTile(activity, file)),
    })),
    { activity: dashboard, tilesByDashboard: new Map() },
    { activity: about, tilesByDashboard: new Map() },
  ];

  // Anything other than iOS gets the Android ad unit ids.
  const ios = Platform.OS === 'ios';
  // Tested on the raw settings, before the null values are replaced by empty strings in the
  // result. One of the two alone is not enough.
  const telemetryEnabled = settings.telemetryAppToken !== null && settings.telemetryAppKey !== null;

  // The drawer, entries and tiles refer to the same activity objects, not copies. Unset keys
  // become empty strings, so readers must test for empty and not for null. The ad units start out
  // idle, with nothing loaded and no manager, and are created anew on each call. The interstitial
  // interval of 600000 ms is 10 minutes.
  return {
    appName: 'Pellimar',
    appVersion: '1.0.0',
    versionCode: 1008,
    applicationId: 'com.tarvino.dev571902.app683140',
    builderVersion: '2.65.3',
    activities,
    theme,
    drawer: {
      items: tiled.map(([activity]) => ({ activity, showIcon: true, showSubtitle: false })),
      headerTitle: 'Quostra',
      headerSubtitle: '',
      colorScheme: drawerColorScheme,
      textStyles: robotoScale(),
      iconStyle: { size: 34, color: 0xff000000, opacity: 1.0 },
    },
    // An AdMob unit belongs to one platform's app.
    interstitialAdUnits: [
      {
        adUnitId: ios ? settings.iosInterstitialAdUnitId : settings.androidInterstitialAdUnitId,
        loaded: false,
        loading: false,
        ad: undefined,
        lastFailureAtMs: 0,
        manager: undefined,
      },
    ],
    bannerAdUnits: [{ adUnitId: ios ? settings.iosBannerAdUnitId : settings.androidBannerAdUnitId, manager: undefined }],
    interstitialIntervalMs: 600000,
    dashboardRoute: DASHBOARD_ROUTE,
    telemetry: {
      baseUrl: settings.telemetryBaseUrl,
      appToken: settings.telemetryAppToken ?? '',
      appKey: settings.telemetryAppKey ?? '',
      // On in this build; without its token and key the client cannot sign or identify
      // itself, so an unconfigured build keeps it off.
      enabled: telemetryEnabled,
    },
    flurryAndroidApiKey: settings.flurryAndroidApiKey ?? '',
    flurryIosApiKey: settings.flurryIosApiKey ?? '',
    crashReport: { buildId: '47295', dsn: settings.sentryDsn ?? '' },
    projectId: '4817362',
  };
}
