/*
 * Checks the order of the start-up steps and what happens when one of them fails, hangs or runs
 * twice. `recordingServices` supplies stubs that note their names in one shared list, and each
 * test replaces the step it wants to disturb before passing them to `main`. The tests then compare
 * that list, usually after `interfaceShown` has resolved. The last table leaves `main` aside and
 * checks the log line written while the configuration is built.
 */
import { ADS_INIT_HINT } from '@/ads';
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { NavigationParticipant } from '@/navigation/chain';
import type { CrashReportOptions } from '@/telemetry/crashReporting';
import { startFirebase } from '@/telemetry/firebase';
import { captureLogs } from '@/telemetry/log';

import { buildConfigAndReport, TELEMETRY_OFF_MESSAGE } from './services';
import { main, type StartupServices } from './startup';

const config = buildAppConfig({ ...readBuildSettings({}), sentryDsn: 'https://key@sentry.test/1' });

/** Services that record each call, in order, into `calls`. */
function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  // The crash reporting callback receives this object and fills it in place, so the getter
  // returned below lets a test read the options afterwards.
  let options: CrashReportOptions = {};
  const record =
    <A extends unknown[], R>(name: string, result?: (...args: A) => R) =>
    (...args: A): R => {
      // The name is noted before the body runs, so steps started from inside another step stand
      // after it in the list. That is how `startAds` follows `initCrashReporting`.
      calls.push(name);
      return result?.(...args) as R;
    };
  // Overrides are spread last and replace the recording stub, so a replaced step is missing from
  // `calls` unless the override notes itself.
  const services: StartupServices = {
    requestPreferences: record('requestPreferences'),
    buildConfig: record('buildConfig', () => config),
    silenceDebugPrint: record('silenceDebugPrint'),
    initCrashReporting: record('initCrashReporting', async (callback: (o: CrashReportOptions) => void, runner: () => void) => {
      callback(options);
      runner();
    }),
    configureCrashScope: record('configureCrashScope'),
    reportError: jest.fn(record('reportError', async () => {})),
    startAds: record('startAds', async () => {}),
    startFirebase: record('startFirebase'),
    participants: { join: () => {} },
    showInterface: record('showInterface'),
    configureFlurry: record('configureFlurry'),
    logLaunch: record('logLaunch'),
    ...overrides,
  };
  return { calls, services, options: () => options };
}

describe('start-up', () => {
  test('runs its steps in order and shows the interface only after the ad start-up', async () => {
    // Assigned only when the `startAds` stub below is called, which leaves the ad start-up pending
    // until the test ends it by hand.
    let finishAds!: () => void;
    const { calls, services, options } = recordingServices();
    services.startAds = (c) => {
      calls.push('startAds');
      return new Promise((resolve) => (finishAds = resolve));
    };
    // The promise comes wrapped in an object, so awaiting `main` does not wait for it too. This
    // await can finish while the ads are still pending.
    const { interfaceShown } = await main(services);
    expect(calls).toEqual([
      'requestPreferences',
      'buildConfig',
      'silenceDebugPrint',
      'initCrashReporting',
      'startAds',
      'configureCrashScope',
    ]);
    expect(options()).toEqual({
      dsn: 'https://key@sentry.test/1',
      release: 'com.tarvino.dev571902.app683140+1.0.0+1008@2.65.3',
      sampleRate: 0.1,
    });

    finishAds();
    await interfaceShown;
    // The first six entries were checked above while the ads were pending, so these four can only
    // have come after `finishAds`.
    expect(calls.slice(6)).toEqual(['startFirebase', 'showInterface', 'configureFlurry', 'logLaunch']);
  });

  test('an ad start-up that never ends keeps the interface hidden', async () => {
    const { calls, services } = recordingServices({ startAds: () => new Promise(() => {}) });
    await main(services);
    // Waiting for `setImmediate` lets promise callbacks that are already due run first, so a step
    // that was merely late would be caught.
    await new Promise((r) => setImmediate(r));
    expect(calls).not.toContain('showInterface');
  });

  // The two failures differ: one arrives as a rejected promise, the other is thrown by the call
  // itself, before there is a promise to attach a handler to.
  test.each<[string, () => Promise<void>]>([
    [
      'rejects',
      async () => {
        throw new Error('consent exploded');
      },
    ],
    [
      'throws before it returns',
      () => {
        throw new Error('consent exploded');
      },
    ],
  ])(
    'an ad start-up that %s is reported with its hint; the interface still shows, launch logged once after it',
    async (_name, startAds) => {
      const { calls, services } = recordingServices({ startAds });
      const { interfaceShown } = await main(services);
      await interfaceShown;
      // Jest compares errors by message, so a new error matches. The hint's value is the error as
      // a string, name included.
      expect(services.reportError).toHaveBeenCalledWith(new Error('consent exploded'), { [ADS_INIT_HINT]: 'Error: consent exploded' });
      expect(calls.filter((c) => c === 'logLaunch')).toHaveLength(1);
      expect(calls.indexOf('logLaunch')).toBeGreaterThan(calls.indexOf('showInterface'));
    },
  );

  test('a runner invoked twice starts the ads and shows the interface once', async () => {
    const { calls, services } = recordingServices();
    // The second call comes at once, while the first run may still be under way, so a guard set
    // only at the end of a run would be too late.
    services.initCrashReporting = async (_callback, runner) => {
      runner();
      runner();
    };
    const { interfaceShown } = await main(services);
    await interfaceShown;
    await new Promise((r) => setImmediate(r));
    expect(calls.filter((c) => ['startAds', 'showInterface', 'logLaunch'].includes(c))).toEqual(['startAds', 'showInterface', 'logLaunch']);
  });

  test('until crash reporting runs the runner, nothing is started and the interface is not reported shown', async () => {
    const { calls, services } = recordingServices({ initCrashReporting: async () => {} });
    const { interfaceShown } = await main(services);
    // If `interfaceShown` were already settled, its callback would run before `setImmediate` and
    // win the race, so `pending` shows that it was not.
    const shown = await Promise.race([interfaceShown.then(() => 'shown'), new Promise((r) => setImmediate(() => r('pending')))]);
    expect(shown).toBe('pending');
    expect(calls).not.toContain('showInterface');
  });

  test('a failing Firebase start writes its two debug lines and the launch is still logged', async () => {
    const logs = captureLogs();
    const joined: NavigationParticipant[] = [];
    try {
      // The Firebase mock has no default app, as on a device without its services file.
      const participants = { join: (participant: NavigationParticipant) => void joined.push(participant) };
      // The real `startFirebase` runs here and is not recorded, so the last three calls show that
      // start-up went on after its failure. The empty `joined` shows that no analytics participant
      // was added to the navigation.
      const { calls, services } = recordingServices({ startFirebase, participants });
      const { interfaceShown } = await main(services);
      await interfaceShown;
      expect(logs.debug.slice(0, 2)).toEqual(['Firebase init(analytics) failed', expect.stringContaining("No Firebase App '[DEFAULT]'")]);
      expect(joined).toHaveLength(0);
      expect(calls.slice(-3)).toEqual(['showInterface', 'configureFlurry', 'logLaunch']);
    } finally {
      logs.restore();
    }
  });

  test.each([
    ['without the event service secrets says once that the service is off', {}, [TELEMETRY_OFF_MESSAGE]],
    ['with them writes nothing', { telemetryAppToken: '0f8fad5b-d9cb-469f-a165-70867728950e', telemetryAppKey: '1a2b3c4d' }, []],
  ])('a configuration built %s', (_name, secrets, expected) => {
    const logs = captureLogs();
    try {
      buildConfigAndReport({ ...readBuildSettings({}), ...secrets });
      // The whole list is compared, so a repeated message would fail the first row and any debug
      // line at all the second.
      expect(logs.debug).toEqual(expected);
    } finally {
      logs.restore();
    }
  });
});
