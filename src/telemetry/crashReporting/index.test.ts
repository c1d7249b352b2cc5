/* eslint-disable @typescript-eslint/no-require-imports */
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';

const config = buildAppConfig(readBuildSettings({}));
const OPTIONS = { dsn: 'https://public@sentry.test/1', release: 'com.tarvino.dev571902.app683140+1.0.0+1008@2.65.3', sampleRate: 0.1 };

/** A reporter over the phone SDK and the SDK mock, from a fresh registry (the SDK surface keeps the route it showed last). */
function load() {
  jest.resetModules();
  const Sentry = require('@sentry/react-native') as jest.Mocked<typeof import('@sentry/react-native')>;
  const { CrashReporter } = require('./index') as typeof import('./index');
  const logs = (require('@/telemetry/log') as typeof import('@/telemetry/log')).captureLogs();
  return { Sentry, crash: new CrashReporter(), logs };
}

test('with a DSN: init with the options, then the runner; scope, reports and breadcrumbs go to the SDK', async () => {
  const { Sentry, crash, logs } = load();
  const order: string[] = [];
  Sentry.init.mockImplementation(() => void order.push('init'));
  await crash.init(
    (options) => Object.assign(options, OPTIONS),
    () => order.push('runner'),
  );
  expect(order).toEqual(['init', 'runner']);
  expect(Sentry.init).toHaveBeenCalledWith({
    ...OPTIONS,
    integrations: [{ name: 'UINavigationTracing' }],
    beforeBreadcrumb: expect.any(Function),
    beforeSend: expect.any(Function),
    // The iPhone SDK's own request breadcrumbs would keep the event service's token.
    enableNetworkBreadcrumbs: false,
  });
  // Native breadcrumbs join an event past beforeBreadcrumb: the event's are masked again.
  const { beforeSend } = Sentry.init.mock.calls[0][0] as { beforeSend: (event: object) => object };
  const native = { type: 'http', data: { url: 'https://events.test/v3/ping/', 'http.query': '_v=3&a=secret&l=1' } };
  expect(beforeSend({ message: 'm', breadcrumbs: [native] })).toEqual({
    message: 'm',
    breadcrumbs: [{ type: 'http', data: { url: 'https://events.test/v3/ping/', 'http.query': '_v=3&a=***&l=1' } }],
  });

  crash.configureScope(config);
  expect(Sentry.setUser.mock.calls).toEqual([[{ id: '47295' }]]);
  expect(Sentry.setTag.mock.calls).toEqual([
    ['builderVersion', '2.65.3'],
    ['appId', 'com.tarvino.dev571902.app683140'],
    ['appVersion', '1.0.0'],
    ['versionCode', '1008'],
  ]);

  const error = new Error('consent failed');
  await crash.reportError(error, { 'Exception in ads initialization: ': 'Error: consent failed' });
  expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { 'Exception in ads initialization: ': 'Error: consent failed' } });

  const container = { addListener: () => () => {}, getCurrentRoute: () => ({ key: 'k', name: '/dashboard' }) };
  crash.registerNavigationContainer({ current: container });
  expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
    category: 'navigation',
    type: 'navigation',
    message: 'Navigation to /dashboard',
    data: { from: undefined, to: '/dashboard' },
  });
  expect(logs.debug).toEqual([]);
});

test('a report made before the scope is set (a failing first step of the ad start-up) is captured once user and tags are set', async () => {
  const { Sentry, crash } = load();
  const error = new Error('reporter refused');
  await crash.init(
    (options) => Object.assign(options, OPTIONS),
    () => void crash.reportError(error, { 'Exception in ads initialization: ': String(error) }),
  );
  expect(Sentry.captureException).not.toHaveBeenCalled();
  crash.configureScope(config);
  expect(Sentry.captureException).toHaveBeenCalledWith(error, {
    extra: { 'Exception in ads initialization: ': 'Error: reporter refused' },
  });
  const [captured] = Sentry.captureException.mock.invocationCallOrder;
  expect(Math.max(...Sentry.setUser.mock.invocationCallOrder, ...Sentry.setTag.mock.invocationCallOrder)).toBeLessThan(captured);
});

test('without a DSN Sentry stays off, says so once, and the app still runs', async () => {
  const { Sentry, crash, logs } = load();
  const runner = jest.fn();
  await crash.init((options) => Object.assign(options, { ...OPTIONS, dsn: '' }), runner);
  crash.configureScope(config);
  await crash.reportError(new Error('x'), { exception: 'Error when navigating to X' });
  crash.registerNavigationContainer({
    current: { addListener: () => () => {}, getCurrentRoute: () => ({ key: 'k', name: '/dashboard' }) },
  });

  expect(runner).toHaveBeenCalledTimes(1);
  expect(logs.debug).toEqual(['Crash reporting is off: this build has no Sentry DSN']);
  for (const fn of [Sentry.init, Sentry.setUser, Sentry.setTag, Sentry.captureException, Sentry.addBreadcrumb])
    expect(fn).not.toHaveBeenCalled();
});

describe('breadcrumbs', () => {
  const { maskEventServiceToken } = require('./scope') as typeof import('./scope');
  const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';

  test.each([
    [
      'a ping request',
      { category: 'fetch', data: { method: 'GET', url: `https://events.test/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=1` } },
      { category: 'fetch', data: { method: 'GET', url: 'https://events.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=1' } },
    ],
    [
      'an event request',
      { category: 'xhr', data: { url: `https://events.test/v3/event/?_v=3&a=${TOKEN}&n=admob&e=i&t=1&_s=x` } },
      { category: 'xhr', data: { url: 'https://events.test/v3/event/?_v=3&a=***&n=admob&e=i&t=1&_s=x' } },
    ],
    [
      'a console line',
      { category: 'console', message: `Ping url -> https://events.test/v3/ping/?_v=3&a=${TOKEN}&l=0` },
      { category: 'console', message: 'Ping url -> https://events.test/v3/ping/?_v=3&a=***&l=0' },
    ],
    [
      'another site keeps its "a"',
      { category: 'fetch', data: { url: 'https://site.test/page?a=1' } },
      { category: 'fetch', data: { url: 'https://site.test/page?a=1' } },
    ],
    [
      "the iPhone SDK's request, its query kept apart",
      { type: 'http', data: { url: 'https://events.test/v3/ping/', 'http.query': `_v=3&a=${TOKEN}&l=1`, method: 'GET' } },
      { type: 'http', data: { url: 'https://events.test/v3/ping/', 'http.query': '_v=3&a=***&l=1', method: 'GET' } },
    ],
    [
      'another site\'s query keeps its "a"',
      { type: 'http', data: { url: 'https://site.test/page', 'http.query': 'a=1' } },
      { type: 'http', data: { url: 'https://site.test/page', 'http.query': 'a=1' } },
    ],
    [
      'a navigation breadcrumb',
      { category: 'navigation', data: { from: 'a', to: 'b' } },
      { category: 'navigation', data: { from: 'a', to: 'b' } },
    ],
  ])('%s', (_name, breadcrumb, expected) => {
    expect(maskEventServiceToken(breadcrumb)).toEqual(expected);
  });
});
