/*
 * Renders the banner strip against a mocked ad SDK, and checks the choice of a unit separately
 * without rendering. A strip test hands units to a fresh manager, renders the slot under that
 * manager's provider, then calls the SDK view's callbacks by hand and looks at the box, the live
 * ads and the logs. Units have to be handed over before rendering, because the slot picks its unit
 * while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityConfig, BannerAdUnit } from '@/config/types';
import { captureLogs } from '@/telemetry/log';

import { BannerManager, BannerManagerProvider, BannerSlot, chooseBannerUnit } from './index';

/** The SDK mock's record of banners whose native ad is alive. */
const liveBanners = (BannerAd as unknown as { live: Set<unknown> }).live;

const config = buildAppConfig(readBuildSettings({}));
/**
 * A title missing from the configuration yields undefined and throws here, which for the table
 * rows happens while the tests are still being collected.
 */
const byTitle = (title: string): ActivityConfig => config.activities.find((e) => e.activity.title === title)!.activity;
const powerball = byTitle('Powerball');

/**
 * Also proves presence: getByTestId throws when no element, or more than one, carries the id.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Looks the view up at each call, so the callbacks used are those of the latest render; it throws
 * once the SDK view is unmounted.
 */
const sdkBanner = () => screen.getByTestId('admob-banner').props;

const logEvent = jest.fn();
let manager: BannerManager;
/** The slot of `activity` under the root's banner manager. */
const buildBannerSlot = (activity: ActivityConfig) => (
  <BannerManagerProvider manager={manager}>
    <BannerSlot activity={activity} />
  </BannerManagerProvider>
);

/**
 * Sets the back reference before adding the unit, since logImpression throws for a unit without a
 * manager. The list is filled in place because the manager exposes it as a readonly field.
 */
function handOver(...units: BannerAdUnit[]) {
  for (const unit of units) unit.manager = manager;
  manager.units.push(...units);
}

let logs: ReturnType<typeof captureLogs>;
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  manager = new BannerManager(logEvent);
  logs = captureLogs();
  // A request would be recorded by the spy and rejected, without reaching the network.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'));
});
afterEach(() => {
  logs.restore();
  fetchSpy.mockRestore();
});

describe('banner strip', () => {
  test('while the ad loads: bordered strip, a 320 by 50 box, the SDK banner requested with a default request', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    render(buildBannerSlot(powerball));

    expect(styleOf('banner-strip')).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 });
    expect(styleOf('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    // The state starts as 'loading' and only a callback changes it, so the box is busy until the
    // test calls one.
    expect(screen.getByTestId('banner-ad-box').props.accessibilityState).toMatchObject({ busy: true });
    // A development build asks for Google's test unit, never the configured one.
    expect(sdkBanner()).toMatchObject({ unitId: TestIds.BANNER, size: BannerAdSize.BANNER, requestOptions: {} });
    expect(liveBanners.size).toBe(1);
  });

  test('loaded: the ad shows inside the box', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    render(buildBannerSlot(powerball));

    // Inside act the state change is rendered before the checks below read the tree.
    act(() => sdkBanner().onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'AdMobAdapter' } }));

    expect(styleOf('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-ad-box').props.accessibilityState).toMatchObject({ busy: false });
    expect(liveBanners.size).toBe(1);
  });

  test('failed to load: the box collapses and its ad is disposed; the strip stays, and nothing is logged', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    render(buildBannerSlot(powerball));

    // No load came first, so the state is still 'loading' and this failure turns it into 'failed'.
    act(() => sdkBanner().onAdFailedToLoad(Object.assign(new Error('No fill'), { phase: 'load' })));

    expect(styleOf('banner-ad-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(liveBanners.size).toBe(0);
    expect(styleOf('banner-strip')).toMatchObject({ borderTopWidth: 0.5, paddingTop: 16, paddingBottom: 8 });
    expect(logs.debug).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  test('a failed refresh of an ad already shown leaves it showing', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    render(buildBannerSlot(powerball));
    act(() => sdkBanner().onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'AdMobAdapter' } }));

    // The same event as in the test above, but the state is now 'loaded', so the updater returns
    // it unchanged and the SDK view stays mounted.
    act(() => sdkBanner().onAdFailedToLoad(Object.assign(new Error('No fill'), { phase: 'load' })));

    expect(styleOf('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    expect(screen.queryByTestId('banner-ad-collapsed')).toBeNull();
    expect(liveBanners.size).toBe(1);
  });

  test.each<[string, unknown, string]>([
    [
      'after a load with response information',
      { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'com.google.ads.mediation.admob.AdMobAdapter',
    ],
    ['after a load without response information', undefined, 'null'],
  ])('an impression %s: one Flurry event, one debug line, no event-service request', async (_name, responseInfo, adapter) => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    render(buildBannerSlot(powerball));
    // Without response information the adapter name is stored as null, and the debug line prints
    // it as the word null.
    act(() => sdkBanner().onAdLoaded({ width: 320, height: 50, responseInfo }));

    act(() => sdkBanner().onAdImpression());
    // Lets pending promise callbacks run, so that a request started slightly later would still be
    // seen by the fetch check below.
    await act(async () => {});

    expect(logEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    // The line names the configured unit even though the SDK was asked for the test unit: the swap
    // happens inside AdMobBanner, while BannerAdView logs the id it was given.
    expect(logs.debug).toEqual([`Admob banner imp BannerAd(ca-app-pub-0000000000000000/1111111111) loaded: ${adapter}`]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('closing the page disposes its ad; reopening it requests a new one', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    const page = render(buildBannerSlot(powerball));
    page.unmount();
    expect(liveBanners.size).toBe(0);

    render(buildBannerSlot(powerball));
    expect(liveBanners.size).toBe(1);
  });

  test('a rebuild that picks another unit keeps the ad the page has', () => {
    handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined });
    const page = render(buildBannerSlot(powerball));
    // Keeps the banner object itself, so that the check after the rebuild can tell the same ad
    // from a new one; a count of 1 would fit both.
    const [first] = liveBanners;
    // The only unit is replaced, so the next render is bound to choose this one. It needs its
    // manager because the impression below is logged through the newly chosen unit, while the
    // debug line keeps the first id.
    manager.units[0] = { adUnitId: 'ca-app-pub-0000000000000000/2222222222', manager };

    page.rerender(buildBannerSlot(powerball));

    expect([...liveBanners]).toEqual([first]);
    act(() => sdkBanner().onAdLoaded({ width: 320, height: 50 }));
    act(() => sdkBanner().onAdImpression());
    expect(logs.debug).toEqual(['Admob banner imp BannerAd(ca-app-pub-0000000000000000/1111111111) loaded: null']);
  });

  // The hand-over is wrapped in a function because the table is built before beforeEach has
  // created a manager.
  test.each<[string, () => void, ActivityConfig]>([
    ['no units handed over (ads never started)', () => {}, powerball],
    [
      'an activity without the banner ad type (dashboard)',
      () => handOver({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', manager: undefined }),
      byTitle('Dashboard'),
    ],
  ])('%s: the strip is its border over 24 of empty space, and no ad is requested', (_name, arrange, activity) => {
    arrange();
    render(buildBannerSlot(activity));

    expect(styleOf('banner-strip')).toMatchObject({ borderTopWidth: 0.5, paddingTop: 16, paddingBottom: 8 });
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(liveBanners.size).toBe(0);
    // Nothing sits between the spacing: 16 + 8 is the whole empty space.
    expect(screen.getByTestId('banner-strip-insets').children).toEqual([]);
  });
});

describe('unit choice', () => {
  const units: BannerAdUnit[] = ['u1', 'u2', 'u3'].map((adUnitId) => ({ adUnitId, manager: undefined }));
  // Leaves each unit's manager unset: choosing a unit reads only the list, and no impression is
  // logged here.
  const managerWith = (list: BannerAdUnit[]) => {
    const manager = new BannerManager(logEvent);
    manager.units.push(...list);
    return manager;
  };

  test.each<[string, BannerAdUnit[], ActivityConfig, number[], string | undefined]>([
    ['Privacy Policy has no slot, although it has the banner ad type', units, byTitle('Privacy Policy'), [0], undefined],
    ['About has no banner ad type', units, byTitle('About'), [0], undefined],
    ['no units', [], powerball, [0], undefined],
    ['one unit: always that unit', units.slice(0, 1), powerball, [0.99], 'u1'],
    // n=3 draws i=0 (swap u3 to the front), n=2 draws i=1 (stays): u3 first.
    ['the shuffle swaps from the back', units, powerball, [0, 0.5], 'u3'],
    // n=3 draws i=2 (stays), n=2 draws i=0 (swap u1, u2): u2 first.
    ['the shuffle, other draws', units, powerball, [0.99, 0], 'u2'],
  ])('%s', (_name, list, activity, draws, expected) => {
    // Each call takes the next draw, and 0 once they run out. A draw d at step n picks index
    // floor(d * n): 0.99 at n=3 gives 2, and 0.5 at n=2 gives 1.
    const random = jest.fn(() => draws.shift() ?? 0);
    const manager = managerWith(list);
    const chosen = chooseBannerUnit(manager, activity, random);
    expect(chosen?.adUnitId).toBe(expected);
    // The manager's own list is never reordered: a copy is shuffled.
    expect(manager.units).toEqual(list);
  });

  test('as a navigation participant the banner manager never takes a navigation over', async () => {
    const done = jest.fn();
    await expect(new BannerManager(logEvent).interceptNavigation(powerball, done)).resolves.toBe(false);
    // The answer false leaves the navigation to the caller, so the manager must not call done as
    // well.
    expect(done).not.toHaveBeenCalled();
  });
});
