/*
 * Builds the app configuration once from default settings plus a test host, then checks it against
 * a table with one row per activity. Each row is found in the configuration by route and compared
 * field by field, including its dashboard tile. Further tests check list order, the dashboard,
 * About, the drawer, colours and text sizes. The telemetry test builds a second configuration with
 * a token and key filled in. The last group feeds readBuildSettings an empty environment and then
 * one malformed value at a time.
 */
import { readBuildSettings } from './buildSettings';
import { buildAppConfig } from './content';
import type { AppConfig } from './types';

/**
 * The default contentSite is null, so a host is filled in here; the web addresses in EXPECTED are
 * spelled with this same host and must change with it.
 */
const settings = { ...readBuildSettings({}), contentSite: 'results.test' };
/**
 * Shared by the tests below, which only read it. A test that needs other settings builds its own
 * configuration, as the telemetry test does.
 */
const config = buildAppConfig(settings);

// # | kind | route | title | url | tags | banner slot | interstitials | icon | tile file
const EXPECTED: [string, string, string, string, string[], boolean, boolean, number, string | null][] = [
  [
    'W',
    '/website_1693360923_0577d067e8',
    'All Results',
    'https://results.test/lotteryApps/TX/',
    ['All Results'],
    true,
    true,
    0xf0ac,
    'file_1693360974411.png',
  ],
  [
    'W',
    '/htmlarchive_1693361889_93fbbaac6d',
    'Number Generator',
    'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/index.html',
    ['Number Generator'],
    true,
    true,
    0xf1c6,
    'file_1693361949440.png',
  ],
  [
    'W',
    '/website_1693360087_871c5f459f',
    'Powerball',
    'http://results.test/lotteryApps/TX/powerBall.php',
    ['Powerball'],
    true,
    true,
    0xf0ac,
    'file_1693360074040.png',
  ],
  [
    'W',
    '/website_1693360030_652fbc0847',
    'Mega Millions',
    'http://results.test/lotteryApps/TX/megaMillions.php',
    ['Mega Millions'],
    true,
    true,
    0xf0ac,
    'file_1693360074040.png',
  ],
  [
    'W',
    '/website_1693356940_db49f5d36e',
    'Cash 5',
    'http://results.test/lotteryApps/TX/cash5.php',
    ['Cash 5'],
    true,
    true,
    0xf0ac,
    'file_1693357839846.png',
  ],
  [
    'W',
    '/website_1693360364_dd0c78338e',
    'Two Step',
    'http://results.test/lotteryApps/TX/twoStep.php',
    ['Two Step'],
    true,
    true,
    0xf0ac,
    'file_1693357839846.png',
  ],
  [
    'W',
    '/website_1693362095_2d75fd6971',
    'All or Nothing Morning',
    'http://results.test/lotteryApps/TX/aonMorn.php',
    ['All or Nothing Morning'],
    true,
    true,
    0xf0ac,
    'file_1693362218682.png',
  ],
  [
    'W',
    '/website_1693366211_21dc1cf621',
    'All or Nothing Day',
    'http://results.test/lotteryApps/TX/aonDay.php',
    ['All or Nothing Day'],
    true,
    true,
    0xf0ac,
    'file_1693362218682.png',
  ],
  [
    'W',
    '/website_1693366209_27824e9312',
    'All or Nothing Evening',
    'http://results.test/lotteryApps/TX/aonEve.php',
    ['All or Nothing Evening'],
    true,
    true,
    0xf0ac,
    'file_1693362218682.png',
  ],
  [
    'W',
    '/website_1693366255_e9be36aeb2',
    'All or Nothing Night',
    'http://results.test/lotteryApps/TX/aonNight.php',
    ['All or Nothing Night'],
    true,
    true,
    0xf0ac,
    'file_1693362218682.png',
  ],
  [
    'W',
    '/website_1693366293_057eb9826d',
    'Daily 4 Morning',
    'http://results.test/lotteryApps/TX/daily4Morn.php',
    ['Daily 4 Morning'],
    true,
    true,
    0xf0ac,
    'file_1693366567297.png',
  ],
  [
    'W',
    '/website_1693367636_858a9c5adf',
    'Daily 4 Day',
    'http://results.test/lotteryApps/TX/daily4Day.php',
    ['Daily 4 Day'],
    true,
    true,
    0xf0ac,
    'file_1693366567297.png',
  ],
  [
    'W',
    '/website_1693367671_df75a05540',
    'Daily 4 Evening',
    'http://results.test/lotteryApps/TX/daily4Eve.php',
    ['Daily 4 Evening'],
    true,
    true,
    0xf0ac,
    'file_1693366567297.png',
  ],
  [
    'W',
    '/website_1693367686_cf87c61e35',
    'Daily 4 Night',
    'http://results.test/lotteryApps/TX/daily4Night.php',
    ['Daily 4 Night'],
    true,
    true,
    0xf0ac,
    'file_1693366567297.png',
  ],
  [
    'W',
    '/website_1693367983_29bedce5c5',
    'Pick 3 Morning',
    'http://results.test/lotteryApps/TX/pick3Morn.php',
    ['Pick 3 Morning'],
    true,
    true,
    0xf0ac,
    'file_1693368082529.png',
  ],
  [
    'W',
    '/website_1693368086_9a4319169b',
    'Pick 3 Day',
    'http://results.test/lotteryApps/TX/pick3Day.php',
    ['Pick 3 Day'],
    true,
    true,
    0xf0ac,
    'file_1693368082529.png',
  ],
  [
    'W',
    '/website_1693368108_0d486fcb1d',
    'Pick 3 Evening',
    'http://results.test/lotteryApps/TX/pick3Eve.php',
    ['Pick 3 Evening'],
    true,
    true,
    0xf0ac,
    'file_1693368082529.png',
  ],
  [
    'W',
    '/website_1693368123_257ae43967',
    'Pick 3 Night',
    'http://results.test/lotteryApps/TX/pick3Night.php',
    ['Pick 3 Night'],
    true,
    true,
    0xf0ac,
    'file_1693368082529.png',
  ],
  [
    'W',
    '/website_1693360773_b24b384b5a',
    'Privacy Policy',
    'https://results.test/privacypolicy.html',
    [],
    false,
    false,
    0xf0ac,
    'file_1693360818789.png',
  ],
  ['D', '/dashboard_1693001485_8b34282838', 'Dashboard', '', [], false, false, 0xf00a, null],
  ['A', '/about', 'About', '', [], false, false, 0xf129, null],
];

/**
 * Maps the letter in a row's first column to the activityKind it must have. The `as const` keeps
 * the values as literal types instead of plain strings.
 */
const KIND = { W: 'web_view_activity', D: 'dashboard_activity', A: 'about_activity' } as const;

describe('this build', () => {
  test('has the 21 activities in order', () => {
    // Comparing the whole route list catches a missing, extra or swapped activity. The row tests
    // below look activities up by route, so they would not notice a wrong order.
    expect(config.activities.map((e) => e.activity.route)).toEqual(EXPECTED.map((row) => row[1]));
  });

  // Puts a 1-based number in front of each row for the test name, so Powerball at index 2 is
  // reported as #3. The callback takes that number as `_n` and ignores it.
  test.each(EXPECTED.map((row, i) => [i + 1, ...row] as const))(
    '#%i %s %s %s',
    (_n, kind, route, title, url, tags, bannerSlot, interstitials, icon, tileFile) => {
      // The `!` only quiets the type checker. If no activity has this route, `find` gives
      // undefined and the next line throws, which fails the row.
      const entry = config.activities.find((e) => e.activity.route === route)!;
      const a = entry.activity;
      expect(a.activityKind).toBe(KIND[kind as keyof typeof KIND]);
      expect(a.title).toBe(title);
      expect(a.searchTags).toEqual(tags);
      expect(a.showBannerSlot).toBe(bannerSlot);
      // The ad types depend on the kind alone, not on the banner slot: Privacy Policy has its slot
      // off and still lists adMobBanner.
      expect(a.bannerAdTypes).toEqual(kind === 'W' ? ['adMobBanner'] : []);
      expect(a.interstitialsAllowed).toBe(interstitials);
      expect(a.interstitialAdTypes).toEqual([]);
      expect(a.actions).toEqual([]);
      expect(a.icon).toEqual({ codePoint: icon, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
      // Narrows the union so that url and the web view flags can be read. The kind was already
      // asserted above, so a W row of the wrong kind cannot slip through the else branch.
      if (a.activityKind === 'web_view_activity') {
        // One flag stands for all three expectations below: the packed archive is a local file,
        // opens links externally and allows zoom, while the hosted pages do none of these.
        const archive = route.startsWith('/htmlarchive_');
        expect(a.url).toBe(url);
        expect([a.isLocalFile, a.openWebLinksExternally, a.zoomEnabled]).toEqual([archive, archive, archive]);
        expect(a.navigationMode).toBe('backButton');
        const tile = entry.tilesByDashboard.get('/dashboard_1693001485_8b34282838')!;
        // `slice(1)` drops the route's leading slash to get the folder. Route
        // /website_1693360087_871c5f459f with file_1693360074040.png gives
        // downloaded_assets/website_1693360087_871c5f459f/file_1693360074040.png.
        expect(tile.image).toBe(`downloaded_assets/${route.slice(1)}/${tileFile}`);
        expect(tile.title).toBe(title);
        // `toBe` compares identity, so the tile must hold the very activity object of its entry
        // and not an equal copy.
        expect(tile.activity).toBe(a);
      } else {
        // The dashboard and About are not shown as tiles, so their maps are empty.
        expect(entry.tilesByDashboard.size).toBe(0);
      }
    },
  );

  test('dashboard, About, drawer and services', () => {
    // Positions count from 0: the 19 tiled activities fill 0 to 18, the dashboard is 19 and About
    // is 20. Adding a website shifts both indexes and the slice below.
    const dashboard = config.activities[19].activity;
    const about = config.activities[20].activity;
    const firstNineteen = EXPECTED.slice(0, 19).map((row) => row[1]);
    expect(dashboard).toMatchObject({
      searchStyle: 'activityTags',
      navigationMode: 'backButton',
      backgroundImage: 'downloaded_assets/file_1693061439347.png',
      columnCount: 2,
    });
    // The throw narrows the type so that `tiles` can be read, and it names the cause if the
    // activity order ever changes.
    if (dashboard.activityKind !== 'dashboard_activity') throw new Error('row 20 is the dashboard');
    // The dashboard tiles and the drawer items must both follow the order of the W rows, archive
    // second.
    expect(dashboard.tiles.map((t) => t.activityRoute)).toEqual(firstNineteen);
    expect(dashboard.tiles.every((t) => t.dashboardRoute === config.dashboardRoute)).toBe(true);
    // The navigation mode is the four-letter string 'null', not the null value.
    expect(about).toMatchObject({ navigationMode: 'null', searchStyle: 'none', author: 'Brasken' });
    expect([about.theme, about.backgroundImage]).toEqual([undefined, undefined]);
    expect(config.drawer.items.map((i) => i.activity.route)).toEqual(firstNineteen);
    expect(config.drawer).toMatchObject({
      headerTitle: 'Quostra',
      headerSubtitle: '',
      iconStyle: { size: 34, color: 0xff000000, opacity: 1 },
    });
    expect(config.drawer.colorScheme.primary).toBe(0xff206150);
    // `toMatchObject` checks only the fields listed, also in nested objects, so the dsn inside
    // crashReport is not compared here.
    expect(config).toMatchObject({
      appName: 'Pellimar',
      appVersion: '1.0.0',
      versionCode: 1008,
      applicationId: 'com.tarvino.dev571902.app683140',
      builderVersion: '2.65.3',
      interstitialIntervalMs: 600000,
      dashboardRoute: '/dashboard_1693001485_8b34282838',
      projectId: '4817362',
      crashReport: { buildId: '47295' },
    });
    // Only the number of ad units is checked, because their ids depend on the platform the code
    // believes it runs on.
    expect(config.interstitialAdUnits).toHaveLength(1);
    expect(config.bannerAdUnits).toHaveLength(1);
  });

  test('themes: the activity scheme, Roboto light everywhere, and the tile style', () => {
    const t = config.theme;
    expect(t.colorScheme).toMatchObject({ primary: 0xff7b90ab, surface: 0xffb5daea, background: 0xfff1f7f5, error: 0xffb00020 });
    // Reduces each style to four fields. The filled array also fixes the number of roles at 13;
    // its entries are one shared row, which is harmless because `toEqual` compares by value.
    expect(Object.values(t.textTheme).map((s) => [s.fontFamily, s.fontWeight, s.italic, s.color])).toEqual(
      Array(13).fill(['Roboto', 300, false, 0xff000000]),
    );
    expect(Object.values(t.primaryTextTheme).every((s) => s.color === 0xffffffff)).toBe(true);
    expect([t.textTheme.displayLarge.fontSize, t.textTheme.headlineSmall.fontSize, t.textTheme.labelSmall.fontSize]).toEqual([96, 24, 10]);
    // Black with alpha 0x1f, which is 31 of 255 or about 12 percent opaque.
    expect(t.derived.dividerColor).toBe(0x1f000000);
    // The card colour has the value of the scheme's surface, and the border that of its
    // primaryContainer.
    expect(t.cardStyle).toEqual({ color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    // The activity theme equals the application theme with this build's values.
    expect(config.activities[0].activity.theme).toEqual(t);
    // The title bar is the primary colour at alpha 0x80, about half opaque, and the border has
    // alpha 0, so it is fully transparent. The match is partial: the title style's `inherit` flag
    // is not compared.
    const tile = config.activities[0].tilesByDashboard.get(config.dashboardRoute)!;
    expect(tile).toMatchObject({
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: true, color: 0xffffffff },
      cardColor: 0xffb5daea,
      titleBarColor: 0x807b90ab,
      borderColor: 0x0015473a,
      margin: [0, 0, 0, 0],
      crossAxisCells: 1,
      mainAxisCells: 1,
    });
  });

  // role | activity scheme | drawer scheme
  test.each<[string, number, number]>([
    ['primary', 0xff7b90ab, 0xff206150],
    ['onPrimary', 0xffffffff, 0xffffffff],
    ['primaryContainer', 0xff15473a, 0xff15473a],
    ['secondary', 0xff265795, 0xff265795],
    ['onSecondary', 0xff000000, 0xff000000],
    ['secondaryContainer', 0xff1e4478, 0xff1e4478],
    ['error', 0xffb00020, 0xffb00020],
    ['onError', 0xffffffff, 0xffffffff],
    ['background', 0xfff1f7f5, 0xfff1f7f5],
    ['onBackground', 0xff000000, 0xff000000],
    ['surface', 0xffb5daea, 0xffb5daea],
    ['onSurface', 0xff000000, 0xff000000],
  ])('colour role %s of the activity and drawer schemes', (role, activity, drawer) => {
    // The table gives the role as a plain string, hence the cast. `brightness` is left out because
    // it is a word and not a colour number.
    const key = role as Exclude<keyof AppConfig['theme']['colorScheme'], 'brightness'>;
    // Reads one role from the application theme, the first activity's theme and the drawer. For
    // primary that must give 0xff7b90ab twice and then 0xff206150, the one role where the drawer
    // differs.
    expect([config.theme.colorScheme[key], config.activities[0].activity.theme?.colorScheme[key], config.drawer.colorScheme[key]]).toEqual([
      activity,
      activity,
      drawer,
    ]);
  });

  test('the Roboto scale: 13 roles with their sizes, in the text, primary text and drawer scales', () => {
    const sizes = {
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    };
    for (const scale of [config.theme.textTheme, config.theme.primaryTextTheme, config.drawer.textStyles]) {
      // Turns each scale into a map from role to font size, so a missing role fails as well as a
      // wrong size.
      expect(Object.fromEntries(Object.entries(scale).map(([role, style]) => [role, style.fontSize]))).toEqual(sizes);
    }
    // The drawer's text styles carry no colour of their own, unlike the black and white text
    // scales of the theme.
    expect(Object.values(config.drawer.textStyles).some((style) => style.color !== undefined)).toBe(false);
    expect([config.theme.iconStyle, config.theme.primaryIconStyle]).toEqual([
      { size: 20, color: 0xff000000, opacity: 1 },
      { size: 20, color: 0xffffffff, opacity: 1 },
    ]);
  });

  test('telemetry stays off until its token and key are configured', () => {
    // The default settings leave both the token and the key null, which is enough to keep
    // telemetry off.
    expect(config.telemetry.enabled).toBe(false);
    // Both values are given because either one missing would leave `enabled` false. The spread
    // keeps the other settings as they are, including the base URL compared below.
    const configured = buildAppConfig({
      ...settings,
      telemetryAppToken: '0f8fad5b-d9cb-469f-a165-70867728950e',
      telemetryAppKey: '1a2b3c4d',
    });
    expect(configured.telemetry).toEqual({
      baseUrl: settings.telemetryBaseUrl,
      appToken: '0f8fad5b-d9cb-469f-a165-70867728950e',
      appKey: '1a2b3c4d',
      enabled: true,
    });
  });
});

describe('build-time settings', () => {
  test('defaults need no environment; secrets stay unset', () => {
    // An empty object stands in for the environment, so variables set on the machine cannot affect
    // the result. Unset values are null here; buildAppConfig later turns most of them into empty
    // strings.
    expect(readBuildSettings({})).toMatchObject({
      telemetryAppToken: null,
      telemetryAppKey: null,
      sentryDsn: null,
      flurryAndroidApiKey: null,
      contentSite: null,
    });
  });

  // Each row gives a variable, a value that breaks one rule, and the expected message. The token
  // has upper-case letters, the telemetry key has 7 digits instead of 8, and the two AdMob rows
  // swap the forms: `~` belongs to an app id and `/` to an ad unit id.
  test.each([
    ['PELLIMAR_TELEMETRY_APP_TOKEN', '0F8FAD5B-D9CB-469F-A165-70867728950E', /PELLIMAR_TELEMETRY_APP_TOKEN must be a lower-case UUID/],
    ['PELLIMAR_TELEMETRY_APP_KEY', '1a2b3c4', /PELLIMAR_TELEMETRY_APP_KEY must be 8 lower-case hex digits/],
    [
      'PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID',
      'ca-app-pub-3940256099942544~2934735716',
      /PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID must be an ad unit id/,
    ],
    ['PELLIMAR_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713', /PELLIMAR_ADMOB_ANDROID_APP_ID must be an app id/],
    ['PELLIMAR_FLURRY_ANDROID_KEY', 'abcdefghij0123456789', /PELLIMAR_FLURRY_ANDROID_KEY must be 20 upper-case/],
    ['PELLIMAR_SENTRY_DSN', 'not a url', /PELLIMAR_SENTRY_DSN must be a DSN/],
    ['PELLIMAR_CONTENT_SITE', 'https://x.test/', /PELLIMAR_CONTENT_SITE must be a host name/],
  ])('%s=%s fails the build with a clear error', (name, value, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The pattern needs
    // to match only part of the message, and it includes the variable's name.
    expect(() => readBuildSettings({ [name]: value })).toThrow(message);
  });
});
