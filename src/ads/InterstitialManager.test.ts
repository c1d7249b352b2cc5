import { InterstitialAd } from 'react-native-google-mobile-ads';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { InterstitialAdUnit, WebsiteActivityConfig } from '@/config/types';
import { NavigationChain } from '@/navigation/chain';
import { captureLogs } from '@/telemetry/log';

import { adsSdk } from './admob';
import { type InterstitialReporter, InterstitialManager, LOAD_RETRY_GUARD_MS } from './InterstitialManager';

/** The SDK mock's ad object, with its test hook. */
interface SdkAd {
  emit(type: string, payload?: unknown): void;
  show: jest.Mock;
  load: jest.Mock;
  destroy: jest.Mock;
  readonly destroyed: boolean;
}

const NOW = 1_700_000_000_000;
const config = buildAppConfig(readBuildSettings({}));
const powerball = config.activities[2].activity as WebsiteActivityConfig;
/** No activity of this build asks for interstitials; this one does. */
const eligible: WebsiteActivityConfig = { ...powerball, interstitialAdTypes: ['adMobInterstitial'] };

const newUnit = (adUnitId: string): InterstitialAdUnit => ({
  adUnitId,
  loaded: false,
  loading: false,
  ad: undefined,
  lastFailureAtMs: 0,
  manager: undefined,
});

function reporter(enabled: boolean, remoteAdsEnabled: boolean): InterstitialReporter & { reportInterstitialImpression: jest.Mock } {
  return { settings: { enabled }, remoteAdsEnabled, reportInterstitialImpression: jest.fn(async () => {}) };
}

/** A manager over the real SDK door (and so the SDK mock), with the SDK ads of each unit id. */
function setUp(unitIds: string[], now: () => number = () => NOW) {
  const sdkAds = new Map<string, SdkAd[]>();
  const logEvent = jest.fn();
  const manager = new InterstitialManager({
    now,
    logEvent,
    createAd: (adUnitId, listener) => {
      const handle = adsSdk.createInterstitialAd(adUnitId, listener);
      const results = (InterstitialAd.createForAdRequest as jest.Mock).mock.results;
      sdkAds.set(adUnitId, [...(sdkAds.get(adUnitId) ?? []), results[results.length - 1].value as SdkAd]);
      return handle;
    },
  });
  const units = unitIds.map(newUnit);
  manager.units.push(...units);
  manager.minIntervalMs = 600_000;
  const latestAd = (id: string): SdkAd => sdkAds.get(id)!.at(-1)!;
  const loadUnit = (id: string) => {
    manager.load(units[unitIds.indexOf(id)]);
    latestAd(id).emit('loaded', { responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' } });
  };
  return { manager, units, sdkAds, latestAd, loadUnit, logEvent };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('show decision', () => {
  type Unit = 'A' | 'B';
  interface Case {
    units?: Unit[];
    activity?: Partial<WebsiteActivityConfig>;
    excluded?: string[];
    intervalMs?: number;
    /** How long ago the last ad was shown; absent = never. */
    lastShownAgoMs?: number;
    reporter?: [enabled: boolean, remoteAdsEnabled: boolean];
    loaded?: Unit[];
    lastShown?: Unit;
    /** The decision answers before it looks at the units. */
    early?: true;
    answer: boolean;
    shown?: Unit;
    /** `pendingDone` afterwards: this navigation's done, or none (one held is dropped). */
    pending: 'done' | 'none';
  }
  test.each<[string, Case]>([
    ['no units', { units: [], early: true, answer: false, pending: 'none' }],
    [
      'interstitials not allowed on the activity',
      { activity: { interstitialsAllowed: false }, loaded: [], early: true, answer: false, pending: 'none' },
    ],
    [
      'no "adMobInterstitial" ad type (every activity of this build)',
      { activity: { interstitialAdTypes: [] }, loaded: [], early: true, answer: false, pending: 'none' },
    ],
    ['route excluded', { excluded: ['/about', eligible.route], loaded: [], early: true, answer: false, pending: 'none' }],
    [
      'a route that only starts like an excluded one',
      { excluded: [eligible.route.slice(0, -1)], answer: true, shown: 'A', pending: 'done' },
    ],
    ['within the interval', { lastShownAgoMs: 599_999, loaded: [], early: true, answer: false, pending: 'none' }],
    ['interval just elapsed', { lastShownAgoMs: 600_000, answer: true, shown: 'A', pending: 'done' }],
    ['first ad after launch, whatever the interval', { intervalMs: 3_600_000, answer: true, shown: 'A', pending: 'done' }],
    ['interval 0 removes the pacing', { intervalMs: 0, lastShownAgoMs: 1, answer: true, shown: 'A', pending: 'done' }],
    ['remote switch off while the event service is enabled', { reporter: [true, false], answer: false, pending: 'none' }],
    [
      'remote switch off is ignored with the event service disabled',
      { reporter: [false, false], answer: true, shown: 'A', pending: 'done' },
    ],
    ['remote switch on', { reporter: [true, true], answer: true, shown: 'A', pending: 'done' }],
    ['nothing loaded yet', { loaded: [], answer: false, pending: 'none' }],
    ['two units, nothing loaded yet: both asked to load', { units: ['A', 'B'], loaded: [], answer: false, pending: 'none' }],
    ['two ready, A shown last: B', { units: ['A', 'B'], lastShown: 'A', answer: true, shown: 'B', pending: 'done' }],
    ['two ready, B shown last: A', { units: ['A', 'B'], lastShown: 'B', answer: true, shown: 'A', pending: 'done' }],
    [
      'only A ready and A shown last: A again',
      { units: ['A', 'B'], loaded: ['A'], lastShown: 'A', answer: true, shown: 'A', pending: 'done' },
    ],
    ['A not ready: B', { units: ['A', 'B'], loaded: ['B'], answer: true, shown: 'B', pending: 'done' }],
  ])('%s', async (_name, c) => {
    const unitIds = c.units ?? ['A'];
    const { manager, units, loadUnit, sdkAds } = setUp(unitIds);
    if (c.intervalMs !== undefined) manager.minIntervalMs = c.intervalMs;
    manager.excludedRoutes.push(...(c.excluded ?? []));
    if (c.lastShownAgoMs !== undefined) manager.lastShownAtMs = NOW - c.lastShownAgoMs;
    if (c.reporter) manager.reporter = reporter(...c.reporter);
    for (const id of c.loaded ?? unitIds) loadUnit(id);
    if (c.lastShown) manager.lastShownUnit = units[unitIds.indexOf(c.lastShown)];
    const held = jest.fn();
    manager.pendingDone = held;
    const done = jest.fn();

    const answer = await manager.interceptNavigation({ ...eligible, ...c.activity }, done);

    expect(answer).toBe(c.answer);
    const shown = unitIds.filter((id) => sdkAds.get(id)?.some((ad) => ad.show.mock.calls.length > 0));
    expect(shown).toEqual(c.shown ? [c.shown] : []);
    expect(manager.pendingDone).toBe({ done, none: undefined }[c.pending]);
    if (c.shown) {
      expect(manager.lastShownAtMs).toBe(NOW);
      expect(manager.lastShownUnit).toBe(units[unitIds.indexOf(c.shown)]);
      expect(units[unitIds.indexOf(c.shown)].loaded).toBe(false);
    }
    // A unit found idle is asked to load, so it is ready next time; an early answer asks none.
    for (const id of unitIds.filter((u) => !(c.loaded ?? unitIds).includes(u))) {
      expect(sdkAds.get(id)?.at(-1)?.load.mock.calls.length ?? 0).toBe(c.early ? 0 : 1);
    }
    expect(done).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });
});

describe('load retry guard', () => {
  afterEach(() => jest.useRealTimers());

  test('after a failed load no new ad is requested for 30 seconds, then one is', async () => {
    jest.useFakeTimers({ now: NOW });
    const { manager, units, sdkAds, latestAd } = setUp(['A'], Date.now);
    manager.load(units[0]);
    const failed = latestAd('A');
    failed.emit('error', Object.assign(new Error('No fill'), { phase: 'load' }));
    expect(units[0]).toMatchObject({ loading: false, loaded: false, lastFailureAtMs: NOW });
    expect(failed.destroyed).toBe(true);

    jest.advanceTimersByTime(LOAD_RETRY_GUARD_MS - 1);
    expect(await manager.interceptNavigation(eligible, jest.fn())).toBe(false);
    expect(sdkAds.get('A')).toHaveLength(1);

    jest.advanceTimersByTime(1);
    expect(await manager.interceptNavigation(eligible, jest.fn())).toBe(false);
    expect(sdkAds.get('A')).toHaveLength(2);
    expect(latestAd('A').load).toHaveBeenCalledTimes(1);
    expect(units[0].loading).toBe(true);
  });
});

describe('the ad on screen', () => {
  const showFailure = (message: string) => Object.assign(new Error(message), { phase: 'show' });
  // `rejectShow` rejects the promise that the SDK's show() returned.
  test.each<[string, (ad: SdkAd, rejectShow: (error: Error) => void) => void]>([
    ['dismissed', (ad) => ad.emit('closed')],
    ['failed to show, told by the SDK event', (ad) => ad.emit('error', showFailure('Ad expired'))],
    ['failed to show, told by the rejected show()', (_ad, rejectShow) => rejectShow(new Error('App in background'))],
    [
      'failed to show, told by both',
      (ad, rejectShow) => {
        ad.emit('error', showFailure('App in background'));
        rejectShow(new Error('App in background'));
      },
    ],
  ])('%s: the held navigation goes ahead once, the ad is disposed, a new one loads', async (_name, finish) => {
    const { manager, units, sdkAds, latestAd, loadUnit } = setUp(['A']);
    loadUnit('A');
    const ad = latestAd('A');
    let rejectShow: (error: Error) => void = () => {};
    ad.show.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (rejectShow = reject)));
    const done = jest.fn();

    expect(await manager.interceptNavigation(eligible, done)).toBe(true);
    expect(done).not.toHaveBeenCalled();
    finish(ad, rejectShow);
    await new Promise((resolve) => setImmediate(resolve));

    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.pendingDone).toBeUndefined();
    expect(ad.destroy).toHaveBeenCalled();
    expect(sdkAds.get('A')).toHaveLength(2);
    expect(latestAd('A').load).toHaveBeenCalledTimes(1);
    expect(units[0]).toMatchObject({ loading: true, loaded: false, ad: undefined });
  });

  test('a show that throws at once counts as a failed show', async () => {
    const { manager, sdkAds, latestAd, loadUnit } = setUp(['A']);
    loadUnit('A');
    const ad = latestAd('A');
    ad.show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    });
    const done = jest.fn();

    expect(await manager.interceptNavigation(eligible, done)).toBe(true);

    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.pendingDone).toBeUndefined();
    expect(ad.destroy).toHaveBeenCalled();
    expect(sdkAds.get('A')).toHaveLength(2);
  });

  test.each<[string, unknown, string]>([
    [
      'with response information',
      { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'com.google.ads.mediation.admob.AdMobAdapter',
    ],
    ['without response information', undefined, 'null'],
  ])('an impression goes to Flurry, the event service and the debug log (%s)', async (_name, responseInfo, adapter) => {
    const logs = captureLogs();
    try {
      const { manager, units, latestAd, logEvent } = setUp(['A']);
      const events = reporter(true, true);
      manager.reporter = events;
      manager.load(units[0]);
      latestAd('A').emit('loaded', { responseInfo });
      await manager.interceptNavigation(eligible, jest.fn());

      latestAd('A').emit('impression');

      expect(logEvent.mock.calls).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
      expect(events.reportInterstitialImpression).toHaveBeenCalledTimes(1);
      expect(logs.debug).toEqual([`Admob interstitial imp InterstitialAd(A) loaded: ${adapter}`]);
    } finally {
      logs.restore();
    }
  });
});

test.each<[string, number, object]>([
  ['the second is refused by the interval and opens its page at once', 600_000, {}],
  ['with no interval the second finds no other unit ready and opens its page at once', 0, {}],
  ['the second, to an activity without interstitials, opens its page at once', 0, { interstitialsAllowed: false }],
])('two quick navigations: %s; closing the ad opens nothing more', async (_name, intervalMs, second) => {
  const { manager, sdkAds, latestAd, loadUnit } = setUp(['A']);
  manager.minIntervalMs = intervalMs;
  loadUnit('A');
  const ad = latestAd('A');
  const chain = new NavigationChain({ logEvent: () => {}, reportError: async () => {} });
  chain.join(manager);
  const opened: string[] = [];

  await Promise.all([chain.run(eligible, () => opened.push('first')), chain.run({ ...eligible, ...second }, () => opened.push('second'))]);

  expect(ad.show).toHaveBeenCalledTimes(1);
  expect(opened).toEqual(['second']);
  ad.emit('closed');
  expect(opened).toEqual(['second']);
  expect(manager.pendingDone).toBeUndefined();
  // One next ad is asked for: by the second decision when it reached the units, else when
  // the first closed, never by both.
  expect(sdkAds.get('A')).toHaveLength(2);
});

test('an ad that loads while the last one is on screen is kept and shown next; no other is asked for', async () => {
  const { manager, units, sdkAds, latestAd, loadUnit } = setUp(['A']);
  manager.minIntervalMs = 0;
  loadUnit('A');
  const first = latestAd('A');
  expect(await manager.interceptNavigation(eligible, jest.fn())).toBe(true);
  expect(await manager.interceptNavigation(eligible, jest.fn())).toBe(false);
  const next = latestAd('A');
  next.emit('loaded', { responseInfo: undefined });

  first.emit('closed');

  expect(sdkAds.get('A')).toEqual([first, next]);
  expect(next.destroyed).toBe(false);
  expect(units[0]).toMatchObject({ loaded: true, loading: false });
  expect(await manager.interceptNavigation(eligible, jest.fn())).toBe(true);
  expect(next.show).toHaveBeenCalledTimes(1);
});
