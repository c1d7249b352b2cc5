import { Platform } from 'react-native';

import { PLACEHOLDER_VARIABLES, RELEASE_ENV as RELEASE } from '@test/releaseSettings';

import { readBuildSettings, SETTING_ENV } from './buildSettings';
import { buildAppConfig } from './content';
import type { AppConfig } from './types';
import { configProblems } from './validate';

/** Not of any secret's form, but close to a token. */
const SECRET = '0f8fad5b-d9cb-469f-a165-70867728950';

/** The lines of the error `env` fails with; empty when it passes. */
function problems(env: Record<string, string | undefined>): string[] {
  try {
    readBuildSettings(env);
    return [];
  } catch (error) {
    return (error as Error).message
      .split('\n')
      .slice(1)
      .map((line) => line.trim());
  }
}

describe('ad unit ids per platform', () => {
  test.each<['android' | 'ios', string, string]>([
    ['android', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910', 'ca-app-pub-3940256099942544/2934735716'],
  ])("%s: unset, Google's sample units of that platform; set, the platform's own", (os, interstitial, banner) => {
    jest.replaceProperty(Platform, 'OS', os);
    const units = (config: ReturnType<typeof buildAppConfig>) => [config.interstitialAdUnits[0].adUnitId, config.bannerAdUnits[0].adUnitId];

    expect(units(buildAppConfig(readBuildSettings({})))).toEqual([interstitial, banner]);
    const prefix = `PELLIMAR_ADMOB_${os.toUpperCase()}_`;
    expect(units(buildAppConfig(readBuildSettings(RELEASE)))).toEqual([
      RELEASE[`${prefix}INTERSTITIAL_UNIT_ID`],
      RELEASE[`${prefix}BANNER_UNIT_ID`],
    ]);
  });
});

describe('release guard', () => {
  test('a release with the default settings is refused in one message naming every placeholder', () => {
    const lines = problems({ PELLIMAR_RELEASE: '1' });

    expect(lines.map((line) => line.split(' ')[0])).toEqual(PLACEHOLDER_VARIABLES);
    expect(lines.every((line) => line.includes('PELLIMAR_RELEASE=1'))).toBe(true);
  });

  test('a release with its own settings passes; development and preview builds keep the defaults', () => {
    expect(problems(RELEASE)).toEqual([]);
    expect(problems({})).toEqual([]);
    expect(problems({ ...RELEASE, PELLIMAR_RELEASE: undefined, PELLIMAR_CONTENT_SITE: undefined })).toEqual([]);
  });

  test.each([
    ['an .example content site with a port', { PELLIMAR_CONTENT_SITE: 'lottery.pellimar.example:8080' }, 'PELLIMAR_CONTENT_SITE'],
    [
      'a sample unit id on one platform only',
      { PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      'PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID',
    ],
    [
      'a token without its key',
      { PELLIMAR_TELEMETRY_APP_KEY: undefined },
      'PELLIMAR_TELEMETRY_APP_KEY must be set together with PELLIMAR_TELEMETRY_APP_TOKEN',
    ],
    [
      'a key without its token',
      { PELLIMAR_TELEMETRY_APP_TOKEN: undefined },
      'PELLIMAR_TELEMETRY_APP_TOKEN must be set together with PELLIMAR_TELEMETRY_APP_KEY',
    ],
    [
      'a promotion service over plain http',
      { PELLIMAR_PROMOTION_BASE_URL: 'http://promo.lottery.com' },
      'PELLIMAR_PROMOTION_BASE_URL must use https',
    ],
    [
      'a DSN over plain http',
      { PELLIMAR_SENTRY_DSN: 'http://0123456789abcdef@o1.ingest.sentry.io/42' },
      'PELLIMAR_SENTRY_DSN must use https',
    ],
    ['a release switch other than 1', { PELLIMAR_RELEASE: 'true' }, 'PELLIMAR_RELEASE must be 1 or unset'],
  ])('refuses %s', (_name, change, expected) => {
    const lines = problems({ ...RELEASE, ...change });

    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(expected);
  });

  test('telemetry off altogether (neither token nor key) is no placeholder', () => {
    expect(problems({ ...RELEASE, PELLIMAR_TELEMETRY_APP_TOKEN: undefined, PELLIMAR_TELEMETRY_APP_KEY: undefined })).toEqual([]);
  });
});

describe('errors never print a secret', () => {
  // Nearly right values: one character off the expected form.
  test.each([
    ['telemetryAppToken', '0f8fad5b-d9cb-469f-a165-70867728950E'],
    ['telemetryAppKey', '1a2b3c4D'],
    ['sentryDsn', 'https//0123456789abcdef@o1.ingest.sentry.io/42'],
    ['flurryAndroidApiKey', 'ABCDEFGHIJ012345678'],
    ['flurryIosApiKey', 'ABCDEFGHIJ01234567890'],
  ] as const)('%s: the variable and its form are named, the value is not', (key, value) => {
    const lines = problems({ [SETTING_ENV[key]]: value });

    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${SETTING_ENV[key]} must be `))]);
    expect(lines[0]).not.toContain(value);
    expect(lines[0]).not.toContain(value.slice(0, 8));
  });

  test.each([
    ['telemetry.appToken', (c: AppConfig): AppConfig => ({ ...c, telemetry: { ...c.telemetry, appToken: SECRET } })],
    ['crashReport.dsn', (c: AppConfig): AppConfig => ({ ...c, crashReport: { ...c.crashReport, dsn: SECRET } })],
    ['flurryIosApiKey', (c: AppConfig): AppConfig => ({ ...c, flurryIosApiKey: SECRET })],
  ])('the configuration check names %s without its value', (path, change) => {
    const found = configProblems(change(buildAppConfig(readBuildSettings({}))));

    expect(found).toEqual([expect.stringMatching(new RegExp(`^${path.replace('.', '\\.')}: `))]);
    expect(found[0]).not.toContain(SECRET.slice(0, 8));
  });

  test('a public value is still echoed, to show what was read', () => {
    expect(problems({ PELLIMAR_ADMOB_IOS_APP_ID: 'ca-app-pub-1/2' })).toEqual([
      'PELLIMAR_ADMOB_IOS_APP_ID must be an app id ca-app-pub-<16 digits>~<10 digits>, got "ca-app-pub-1/2"',
    ]);
  });
});

describe('addresses a service could not use', () => {
  test.each([
    ['an event service without "//"', 'PELLIMAR_TELEMETRY_BASE_URL', 'https:events.lottery.com'],
    ['an event service with one slash', 'PELLIMAR_TELEMETRY_BASE_URL', 'https:/events.lottery.com'],
    ['a DSN without its public key', 'PELLIMAR_SENTRY_DSN', 'https://o1.ingest.sentry.io/42'],
    ['a DSN without its project id', 'PELLIMAR_SENTRY_DSN', 'https://0123456789abcdef@o1.ingest.sentry.io/'],
    ['a DSN whose project id is not a number', 'PELLIMAR_SENTRY_DSN', 'https://0123456789abcdef@o1.ingest.sentry.io/app'],
    // Request paths are appended to it: they would land in the query or the fragment.
    ['a promotion service with a query', 'PELLIMAR_PROMOTION_BASE_URL', 'https://promo.lottery.com/api?key=abc'],
    ['a promotion service with a fragment', 'PELLIMAR_PROMOTION_BASE_URL', 'https://promo.lottery.com/api#v2'],
  ])('refuses %s', (_name, variable, value) => {
    expect(problems({ [variable]: value })).toEqual([expect.stringMatching(new RegExp(`^${variable} must be `))]);
  });

  test.each(['https://0123456789abcdef@o1.ingest.sentry.io/42', 'http://key@sentry.internal:9000/relay/7'])('takes the DSN %s', (dsn) => {
    expect(problems({ PELLIMAR_SENTRY_DSN: dsn })).toEqual([]);
  });

  test('takes a promotion service with a path and a trailing slash', () => {
    expect(problems({ PELLIMAR_PROMOTION_BASE_URL: 'https://promo.lottery.com:8443/api/v2/' })).toEqual([]);
  });
});

test('Sentry organisation and project go together', () => {
  expect(problems({ PELLIMAR_SENTRY_ORG: 'pellimar' })).toEqual([
    'PELLIMAR_SENTRY_PROJECT must be set together with PELLIMAR_SENTRY_ORG (the source-map upload needs both)',
  ]);
  expect(problems({ PELLIMAR_SENTRY_ORG: 'pellimar', PELLIMAR_SENTRY_PROJECT: 'phone-app' })).toEqual([]);
});
