/*
 * Drives main with services that log their names, so the order of start-up can be read from one
 * array. Each test overrides the service whose timing or failure it studies, then looks at what
 * was called before and after the ad start-up settles. Awaiting main covers the early steps, while
 * the interfaceShown promise it returns covers the later ones. The last test swaps in the real
 * startFirebase to see its failure path.
 */
import { readBuildSettings } from './buildSettings';
import { buildAppConfig } from './content';
import type { NavigationParticipant } from './navigation';
import { ADS_INIT_HINT, main, type StartupServices } from './startup';
import type { CrashReportOptions } from '@/telemetry/crashReporting';
import { startFirebase } from '@/telemetry/firebase';
import { captureLogs } from '@/telemetry/log';

/**
 * Sets a known DSN over the default settings, so the crash options checked below have a fixed
 * value to match.
 */
const config = buildAppConfig({ ...readBuildSettings({}), sentryDsn: 'https://key@sentry.test/1' });

/** Services that record each call, in order, into `calls`. */
function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  let options: CrashReportOptions = {};
  // Wraps a result function so that calling it logs the name first. Without a result function the
  // wrapper returns undefined, whatever R says.
  const record =
    <A extends unknown[], R>(name: string, result?: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return result?.(...args) as R;
    };
  const services: StartupServices = {
    requestPreferences: record('requestPreferences'),
    buildConfig: record('buildConfig', () => config),
    silenceDebugPrint: record('silenceDebugPrint'),
    initCrashReporting: record('initCrashReporting', async (callback: (o: CrashReportOptions) => void, runner: () => void) => {
      // Hands over the options object to be filled in place, then runs the rest of start-up at
      // once, which puts startAds after initCrashReporting in the log.
      callback(options);
      runner();
    }),
    configureCrashScope: record('configureCrashScope'),
    reportError: jest.fn(record('reportError', async () => {})),
    startAds: record('startAds', async () => {}),
    startFirebase: record('startFirebase'),
    participants: [],
    showInterface: record('showInterface'),
    configureFlurry: record('configureFlurry'),
    logLaunch: record('logLaunch'),
    ...overrides,
  };
  // Overrides replace the recording versions, so an overridden service is missing from calls
  // unless it pushes its own name.
  return { calls, services, options: () => options };
}

describe('start-up', () => {
  test('runs its steps in order and shows the interface only after the ad start-up', async () => {
    let finishAds!: () => void;
    const { calls, services, options } = recordingServices();
    // Keeps the promise pending until the test calls finishAds, and logs its own name because it
    // replaces the recorder.
    services.startAds = (c) => {
      calls.push('startAds');
      return new Promise((resolve) => (finishAds = resolve));
    };
    // interfaceShown comes back inside an object, so this await does not wait for it; a bare
    // promise would be flattened and hang here until the ads finish.
    const { interfaceShown } = await main(services);
    expect(calls).toEqual(['requestPreferences', 'buildConfig', 'silenceDebugPrint', 'initCrashReporting', 'startAds', 'configureCrashScope']);
    expect(options()).toEqual({ dsn: 'https://key@sentry.test/1', release: 'com.tarvino.dev571902.app683140+1.0.0+1008@2.65.3', sampleRate: 0.1 });

    finishAds();
    await interfaceShown;
    // The first six entries were checked above, so the slice leaves just the steps that waited for
    // the ads.
    expect(calls.slice(6)).toEqual(['startFirebase', 'showInterface', 'configureFlurry', 'logLaunch']);
  });

  test('an ad start-up that never ends keeps the interface hidden', async () => {
    const { calls, services } = recordingServices({ startAds: () => new Promise(() => {}) });
    await main(services);
    // Lets pending promise callbacks run first, so a showInterface queued by mistake would already
    // be in calls.
    await new Promise((r) => setImmediate(r));
    expect(calls).not.toContain('showInterface');
  });

  test('a failing ad start-up is reported with its hint and the interface still shows, launch logged once after it', async () => {
    const failure = new Error('consent exploded');
    const { calls, services } = recordingServices({
      startAds: async () => {
        throw failure;
      },
    });
    const { interfaceShown } = await main(services);
    await interfaceShown;
    expect(services.reportError).toHaveBeenCalledWith(failure, { [ADS_INIT_HINT]: 'Error: consent exploded' });
    // Counting the entries catches a launch logged on both the failure path and the normal one.
    expect(calls.filter((c) => c === 'logLaunch')).toHaveLength(1);
    expect(calls.indexOf('logLaunch')).toBeGreaterThan(calls.indexOf('showInterface'));
  });

  test('a failing Firebase start writes its two debug lines and the launch is still logged', async () => {
    const logs = captureLogs();
    const participants: NavigationParticipant[] = [];
    try {
      // The Firebase mock has no default app, as on a device without its services file.
      const { calls, services } = recordingServices({ startFirebase, participants });
      const { interfaceShown } = await main(services);
      await interfaceShown;
      // Only the first two debug lines are compared, so later start-up steps may write more.
      expect(logs.debug.slice(0, 2)).toEqual(['Firebase init(analytics) failed', expect.stringContaining("No Firebase App '[DEFAULT]'")]);
      // The array given to the services stays empty: a failed start adds no navigation
      // participant.
      expect(participants).toHaveLength(0);
      expect(calls.slice(-3)).toEqual(['showInterface', 'configureFlurry', 'logLaunch']);
    } finally {
      // Runs even when an expectation throws, so the capture does not leak into later tests.
      logs.restore();
    }
  });
});
