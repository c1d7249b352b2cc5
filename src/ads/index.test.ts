/*
 * Runs ad start-up from end to end with the SDK mocked and the other services injected, and checks
 * how far it got and what it left behind. setUp builds the configuration, both managers and the
 * recording mocks, and returns a start function, so a test can still arrange SDK answers before
 * calling it. The participants list and the calls on the SDK mock show which stages ran. Tests of
 * time limits switch to fake timers before starting, and the consent tests let unawaited work
 * finish before they check it.
 */
import mobileAds, { AdsConsent, AdsConsentStatus, InterstitialAd, TestIds } from 'react-native-google-mobile-ads';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { AppConfig, TelemetryConfig } from '@/config/types';
import type { NavigationParticipant } from '@/navigation/chain';
import { captureLogs } from '@/telemetry/log';

import type { ApiLevel } from './apiLevel';
import { adsSdk, type AdsStartDeps, BannerManager, deleteTCString, InterstitialManager, startAds } from './index';
import { pickUnitId } from './unitIds';

const HINT = 'Exception in ads initialization: ';
const initialize = (mobileAds() as unknown as { initialize: jest.Mock }).initialize;
const requestInfoUpdate = AdsConsent.requestInfoUpdate as jest.Mock;
const showForm = AdsConsent.showForm as jest.Mock;
const createInterstitial = InterstitialAd.createForAdRequest as jest.Mock;

/**
 * The consent flow reads only the status and the form flag; the other two fields complete the
 * SDK's answer.
 */
const consentInfo = (status: AdsConsentStatus, isConsentFormAvailable: boolean) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: status !== AdsConsentStatus.REQUIRED,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

/** A fresh configuration (ad units carry run-time state) and injected services around the SDK mock. */
function setUp(overrides: Partial<AdsStartDeps> = {}, change: (config: AppConfig) => AppConfig = (c) => c) {
  const config = change(buildAppConfig(readBuildSettings({})));
  const participants: NavigationParticipant[] = [];
  const interstitials = new InterstitialManager({ createAd: adsSdk.createInterstitialAd, logEvent: () => {} });
  const banners = new BannerManager(() => {});
  // Collects the steps in the order they ran, which separate call counts could not show.
  const steps: string[] = [];
  const mocks = {
    sdk: adsSdk,
    interstitials,
    banners,
    startReporter: jest.fn((_settings: TelemetryConfig) => {
      steps.push('reporter');
      return { settings: { enabled: true }, remoteAdsEnabled: true, reportInterstitialImpression: async () => {} };
    }),
    readApiLevel: jest.fn((): ApiLevel => ({ kind: 'android', level: 34 })),
    resetConsentRecord: jest.fn(async () => {
      steps.push('reset');
      return true;
    }),
    participants: { join: (participant: NavigationParticipant) => void participants.push(participant) },
    reportError: jest.fn(async (_error: unknown, _hint: Readonly<Record<string, string>>) => {}),
  };
  // Overrides go only into what startAds receives. The returned deps are the original mocks, so an
  // overridden service has to be observed some other way.
  const deps: AdsStartDeps = { ...mocks, ...overrides };
  return { config, deps: mocks, participants, interstitials, banners, steps, start: () => startAds(config, deps) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, including one-time answers still queued, so a
  // test should queue only answers that its own run uses up.
  jest.clearAllMocks();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // The consent tests wait on a real setImmediate, which would never fire if fake timers were left
  // on.
  jest.useRealTimers();
});

describe('startAds', () => {
  test('hands the units over: consent requested, SDK started, interstitial loading, both managers joined in order', async () => {
    // One adapter is ready and one is not; both are printed, each under its own heading line.
    initialize.mockResolvedValueOnce([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'com.example.Mediation', description: 'Timeout', state: 0 },
    ]);
    const { config, deps, participants, interstitials: manager, banners, steps, start } = setUp();

    await start();

    expect(steps).toEqual(['reporter', 'reset']);
    expect(deps.startReporter).toHaveBeenCalledWith(config.telemetry);
    expect(manager.reporter).toBe(deps.startReporter.mock.results[0].value);
    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(logs.console).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
    // The order counts here: interstitials join first, then banners.
    expect(participants).toEqual([manager, banners]);
    expect(manager.units).toEqual(config.interstitialAdUnits);
    expect(manager.minIntervalMs).toBe(600_000);
    expect(config.interstitialAdUnits[0]).toMatchObject({ manager, loading: true });
    // A development build (as Jest's is) requests Google's test unit with a default request.
    expect(createInterstitial.mock.calls).toEqual([[TestIds.INTERSTITIAL, {}]]);
    expect(createInterstitial.mock.results[0].value.load).toHaveBeenCalledTimes(1);
    expect(banners.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].manager).toBe(banners);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  // The row with 0 separates "no answer yet" from an answer of zero: 0 is a value to keep, not a
  // reason to fall back to the configured interval.
  test.each<[string, number | undefined, number]>([
    ['no answer of the event service yet: the configured interval', undefined, 600_000],
    ['the launch ping answered during the SDK start with 120000: kept', 120_000, 120_000],
    ['the launch ping answered during the SDK start with 0: kept', 0, 0],
  ])('minimum interval, %s', async (_name, interstitialDelay, expected) => {
    const { interstitials, start } = setUp();
    // Runs in the middle of start-up, so the interval is set after the reporter exists and before
    // the units are handed over.
    initialize.mockImplementationOnce(async () => {
      // What the event service client does with "interstitialDelay" of a ping answer.
      if (interstitialDelay !== undefined) interstitials.minIntervalMs = interstitialDelay;
      return [];
    });

    await start();

    expect(interstitials.minIntervalMs).toBe(expected);
  });

  test.each<[string, ApiLevel, boolean]>([
    ['Android API level 19: no ads', { kind: 'android', level: 19 }, false],
    ['Android API level 20: ads', { kind: 'android', level: 20 }, true],
    ['iOS, which has no Android level: ads', { kind: 'notAndroid' }, true],
    ['a device that reports no level (browser preview): no ads', { kind: 'unknown' }, false],
  ])('%s', async (_name, apiLevel, adsStart) => {
    const { deps, participants, start } = setUp({ readApiLevel: () => apiLevel });

    await start();

    // The event service client exists (and pings) whether or not ads start.
    expect(deps.startReporter).toHaveBeenCalledTimes(1);
    // A refused device stops before the first consent step, so this count and the ones below all
    // stay at 0.
    expect(deps.resetConsentRecord).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(requestInfoUpdate).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(initialize).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(createInterstitial).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(participants).toHaveLength(adsStart ? 2 : 0);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  // Each change copies the configuration with emptied lists. With banners only, the interstitial
  // manager has no units and does not join, which leaves one participant.
  test.each<[string, (config: AppConfig) => AppConfig, boolean, number]>([
    [
      'with both unit lists empty: no consent request, no SDK start, no participant',
      (c) => ({ ...c, bannerAdUnits: [], interstitialAdUnits: [] }),
      false,
      0,
    ],
    ['with banner units only: consent and the SDK start, the banner manager joins', (c) => ({ ...c, interstitialAdUnits: [] }), true, 1],
  ])('%s', async (_name, change, adsStart, participantCount) => {
    const { deps, participants, start } = setUp({}, change);

    await start();

    expect(deps.startReporter).toHaveBeenCalledTimes(1);
    expect(deps.resetConsentRecord).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(requestInfoUpdate).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(initialize).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(participants).toHaveLength(participantCount);
  });

  test.each<[string, () => void]>([
    ['hangs', () => initialize.mockReturnValueOnce(new Promise(() => {}))],
    ['fails', () => initialize.mockRejectedValueOnce(new Error('Internal error'))],
  ])('an SDK initialisation that %s releases start-up with the time-out line, and the interstitial still loads', async (how, arrange) => {
    // Has to come before start, otherwise the time limit would run on the real clock and advancing
    // the fake one would not reach it.
    jest.useFakeTimers();
    arrange();
    const { participants, deps, start } = setUp();
    let finished = false;
    // Not awaited, because a hanging SDK start ends only when the test itself advances the clock
    // below.
    void start().then(() => (finished = true));

    // The hanging case stops 1 ms short of the 3000 ms limit and must still be waiting. The
    // failing case advances by 0, which only runs promise callbacks, and must already be done.
    await jest.advanceTimersByTimeAsync(how === 'hangs' ? 2999 : 0);
    expect(finished).toBe(how === 'fails');
    await jest.advanceTimersByTimeAsync(1);

    expect(finished).toBe(true);
    // A failure prints the same time-out line as a real time-out.
    expect(logs.console).toEqual([':::Admob initialize timeout:::']);
    expect(createInterstitial.mock.results[0].value.load).toHaveBeenCalledTimes(1);
    expect(participants).toHaveLength(2);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['a consent reset that throws', new Error('reset failed')],
    ['the native consent reset missing (as in Jest and the browser)', undefined],
  ])('%s is reported with the hint and leaves ads off', async (_name, error) => {
    // A row without an error uses the real deleteTCString, whose native module is absent under
    // Jest, so the failure comes from the lookup itself.
    const { deps, participants, config, start } = setUp({ resetConsentRecord: error ? () => Promise.reject(error) : deleteTCString });
    const debugPrint = jest.spyOn(console, 'debug').mockImplementation(() => {});

    // Start-up resolves even though the reset failed: the error goes to reportError and does not
    // reach the caller.
    await expect(start()).resolves.toBeUndefined();

    expect(deps.reportError).toHaveBeenCalledTimes(1);
    const [reported, hint] = deps.reportError.mock.calls[0];
    expect(hint).toEqual({ [HINT]: String(reported) });
    if (error) expect(reported).toBe(error);
    else expect(String(reported)).toContain('ump_outdate');
    expect(debugPrint).toHaveBeenCalledWith(String(reported));
    debugPrint.mockRestore();
    // The reset comes before the consent request and the SDK start, so its failure leaves both
    // untouched.
    expect(requestInfoUpdate).not.toHaveBeenCalled();
    expect(initialize).not.toHaveBeenCalled();
    expect(participants).toEqual([]);
    expect(config.interstitialAdUnits[0].manager).toBeUndefined();
  });
});

test.each<[string, boolean, string]>([
  ['a release build requests the configured unit', false, 'ca-app-pub-1234567890123456/1234567890'],
  ['a development build requests the test unit', true, TestIds.BANNER],
])('%s', (_name, dev, expected) => {
  // Passing the build kind explicitly lets one run cover the release case too, although Jest
  // itself counts as a development build.
  expect(pickUnitId('ca-app-pub-1234567890123456/1234567890', TestIds.BANNER, dev)).toBe(expected);
});

describe('consent flow', () => {
  // setImmediate fires after the promise callbacks already waiting, which gives the consent chain
  // time to finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // The last column says whether the form was requested, not whether it succeeded, so a form that
  // fails still counts as shown.
  test.each<[string, () => void, boolean]>([
    [
      'consent required, form available: the form is shown',
      () => requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, true)),
      true,
    ],
    [
      'status unknown, form available: the form is shown',
      () => requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.UNKNOWN, true)),
      true,
    ],
    [
      'consent obtained (a returning user): not shown',
      () => requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.OBTAINED, true)),
      false,
    ],
    [
      'consent not required: not shown',
      () => requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.NOT_REQUIRED, true)),
      false,
    ],
    [
      'no form available: nothing more',
      () => requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, false)),
      false,
    ],
    ['the request fails: ignored', () => requestInfoUpdate.mockRejectedValueOnce(new Error('Network error')), false],
    [
      'the form fails: ignored',
      () => {
        requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, true));
        showForm.mockRejectedValueOnce(new Error('Form unavailable'));
      },
      true,
    ],
  ])('%s', async (_name, arrange, shown) => {
    arrange();
    const { deps, participants, start } = setUp();

    await start();
    // start does not wait for the consent answer, so without this pause the form could be counted
    // too early.
    await settle();

    expect(showForm).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(participants).toHaveLength(2);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  // Spells out 500, so a change to CONSENT_RESET_LIMIT_MS also has to be made here and in the rows
  // below.
  const LATE = 'Consent record reset: no answer within 500 ms, going on without it';
  // Each row gives the reset's behaviour, whether the SDK hangs, the millisecond at which start-up
  // must finish, and the expected debug lines. In the last row the reset answers at 499 and the
  // SDK limit adds 3000, so start-up ends at 3499.
  test.each<[string, (settle: (outcome: 'answer' | 'fail') => void) => void, boolean, number, string[]]>([
    ['a reset that never answers: ads start after the reset limit', () => {}, false, 500, [LATE]],
    [
      'a reset that fails after the limit: the late failure changes nothing',
      (settle) => setTimeout(() => settle('fail'), 800),
      false,
      500,
      [LATE],
    ],
    [
      'a reset answering just in time, then an SDK start that hangs: the 3 s race',
      (settle) => setTimeout(() => settle('answer'), 499),
      true,
      3499,
      [],
    ],
  ])('start-up never hangs on the native side, %s', async (_name, answer, sdkHangs, doneAtMs, debugLines) => {
    jest.useFakeTimers();
    if (sdkHangs) initialize.mockReturnValueOnce(new Promise(() => {}));
    // The row's timer starts only when start-up calls the reset, so its delay counts from the same
    // moment as the limit.
    const resetConsentRecord = () =>
      new Promise<boolean>((resolve, reject) => answer((outcome) => (outcome === 'answer' ? resolve(true) : reject(new Error('late')))));
    const { deps, participants, start } = setUp({ resetConsentRecord });
    let finished = false;
    void start().then(() => (finished = true));

    // Still pending 1 ms before the expected end and finished 1 ms later, which pins the limit
    // exactly.
    await jest.advanceTimersByTimeAsync(doneAtMs - 1);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // Moves past the late failure: start-up ended at 500, this reaches 1500, and the reset fails
    // at 800. The checks below then show that the failure was swallowed.
    await jest.advanceTimersByTimeAsync(1000);

    expect(participants).toHaveLength(2);
    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(createInterstitial.mock.results[0].value.load).toHaveBeenCalledTimes(1);
    expect(logs.debug).toEqual(debugLines);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  test('start-up waits for the reset but not for the consent answer, nor for the user', async () => {
    // A consent answer that never comes stands for a user still looking at the form; start-up must
    // finish regardless.
    requestInfoUpdate.mockReturnValueOnce(new Promise(() => {}));
    // Assigned when start-up calls the reset, so it can be used only after start has reached that
    // point.
    let resetDone!: () => void;
    const { participants, start } = setUp({ resetConsentRecord: () => new Promise<void>((resolve) => (resetDone = resolve)) });

    const started = start();
    // Gives start-up the chance to run ahead, so the next check shows that it is held by the
    // pending reset.
    await settle();
    expect(requestInfoUpdate).not.toHaveBeenCalled();
    resetDone();
    await started;

    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(participants).toHaveLength(2);
  });
});
