/*
 * Checks how changes of the page stack become push and pop events, and what the two observers do
 * with them. `drive` feeds consecutive stacks through `stackEvents` into a fresh back-navigation
 * observer, and the shared `chain.run` mock records the activities it was run for. The orientation
 * tests call their observer directly and read the orientation sets passed to the mocked
 * `lockPlatformAsync`. Both mocks are shared, so their calls are cleared before each test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityConfig } from '@/config/types';

import { createBackNavigationObserver, type ObservedRoute, orientationFor, orientationObserver, stackEvents } from './observers';

const chain = { run: jest.fn(async (_activity: ActivityConfig, _completion: () => void) => {}) };

const config = buildAppConfig(readBuildSettings({}));
const byRoute = new Map<string, ActivityConfig>(config.activities.map((e) => [e.activity.route, e.activity]));
const DASHBOARD = config.dashboardRoute;
const ARCHIVE = '/htmlarchive_1693361889_93fbbaac6d';
const POWERBALL = '/website_1693360087_871c5f459f';

const r = (key: string, name?: string): ObservedRoute => ({ key, name });

/** Drives an observer through a sequence of stacks, as the root does on each state change. */
function drive(stacks: ObservedRoute[][]) {
  const observer = createBackNavigationObserver(byRoute, chain);
  // The first stack is only the starting point and raises no events of its own. A sequence that
  // should report its first page as pushed therefore begins with an empty stack.
  for (let i = 1; i < stacks.length; i++) {
    for (const e of stackEvents(stacks[i - 1], stacks[i])) {
      if (e.kind === 'push') observer.didPush(e.route, e.other);
      else observer.didPop(e.route, e.other);
    }
  }
}

beforeEach(() => jest.clearAllMocks());

describe('stackEvents', () => {
  // Pages are matched by key from the bottom up. In the pop of two, only `d` is common, so the
  // pops run from the top down, `b` before `a`. With equal keys throughout there are no events,
  // whatever else changed in the routes.
  test.each<[string, ObservedRoute[], ObservedRoute[], string[]]>([
    ['initial page', [], [r('d', DASHBOARD)], ['push d']],
    ['push', [r('d', DASHBOARD)], [r('d', DASHBOARD), r('w', POWERBALL)], ['push w']],
    ['pop', [r('d', DASHBOARD), r('w', POWERBALL)], [r('d', DASHBOARD)], ['pop w']],
    ['pop of two', [r('d'), r('a'), r('b')], [r('d')], ['pop b', 'pop a']],
    ['params change only (a dialog opened over the page)', [r('d'), r('w')], [r('d'), r('w')], []],
  ])('%s', (_name, before, after, expected) => {
    expect(stackEvents(before, after).map((e) => `${e.kind} ${e.route.key}`)).toEqual(expected);
  });
});

describe('back-navigation observer', () => {
  test('leaving an activity runs the chain once for it, with nothing to push', () => {
    drive([[], [r('d', DASHBOARD)], [r('d', DASHBOARD), r('w', POWERBALL)], [r('d', DASHBOARD)]]);
    expect(chain.run).toHaveBeenCalledTimes(1);
    expect(chain.run.mock.calls[0][0]).toBe(byRoute.get(POWERBALL));
  });

  test('each of two backs runs the chain for the page it leaves', () => {
    const d = r('d', DASHBOARD);
    const a = r('a', ARCHIVE);
    drive([[d], [d, a], [d, a, r('w', POWERBALL)], [d, a], [d]]);
    expect(chain.run.mock.calls.map((c) => c[0].route)).toEqual([POWERBALL, ARCHIVE]);
  });

  test('an unnamed archive page counts under the last name seen', () => {
    // Pushing `p` leaves the observer's last name at `ARCHIVE`, since `p` has no name. Popping it
    // then looks up `ARCHIVE`, although that page is still on the stack.
    const open = [r('d', DASHBOARD), r('a', ARCHIVE), r('p')];
    drive([[r('d', DASHBOARD)], [r('d', DASHBOARD), r('a', ARCHIVE)], open, [r('d', DASHBOARD), r('a', ARCHIVE)]]);
    expect(chain.run.mock.calls.map((c) => c[0].route)).toEqual([ARCHIVE]);
  });

  test('does not fire for the dashboard alone, or without a route below', () => {
    // The popped dashboard was at index 0, so the event has no page below it and the observer
    // skips the chain.
    drive([[], [r('d', DASHBOARD)], []]);
    expect(chain.run).not.toHaveBeenCalled();
  });
});

describe('orientation observer', () => {
  test('a phone that refuses upside-down portrait gets the same set without it (iPhones without a home button)', async () => {
    const lock = jest.mocked(ScreenOrientation.lockPlatformAsync);
    lock.mockClear();
    // Being async, the mock turns the throw into a rejected promise, which is what
    // `lockOrientation` catches before it tries again.
    lock.mockImplementation(async ({ screenOrientationArrayIOS = [] }) => {
      if (screenOrientationArrayIOS.includes(ScreenOrientation.Orientation.PORTRAIT_DOWN))
        throw new Error('UnsupportedOrientationLockException');
    });
    try {
      orientationObserver.didPush(r('x', '/radio_live'), undefined);
      orientationObserver.didPush(r('p', POWERBALL), undefined);
      // The retries run in promise callbacks, so the test lets those finish first. Both full sets
      // are asked for during the two pushes, which is why the two reduced sets come after them and
      // not in between.
      await new Promise((resolve) => setImmediate(resolve));

      const O = ScreenOrientation.Orientation;
      expect(lock.mock.calls.map((c) => c[0].screenOrientationArrayIOS)).toEqual([
        [O.PORTRAIT_UP, O.PORTRAIT_DOWN],
        [O.LANDSCAPE_RIGHT, O.LANDSCAPE_LEFT, O.PORTRAIT_UP, O.PORTRAIT_DOWN],
        [O.PORTRAIT_UP],
        [O.LANDSCAPE_RIGHT, O.LANDSCAPE_LEFT, O.PORTRAIT_UP],
      ]);
    } finally {
      // `clearAllMocks` forgets calls but keeps implementations, so the refusal would carry over
      // into later tests. The replacement has to return a promise because `lockOrientation` chains
      // `catch` on it.
      lock.mockImplementation(() => Promise.resolve());
      lock.mockClear();
    }
  });

  // A portrait word counts anywhere in the name, but the match is case-sensitive: `/Radio` does
  // not contain `radio`.
  test.each([
    ['/website_1_radio', 'portrait'],
    ['/podcasts', 'portrait'],
    ['/my_audio_page', 'portrait'],
    [POWERBALL, 'all'],
    ['/Radio', 'all'],
  ])('%s → %s', (name, expected) => {
    expect(orientationFor(name)).toBe(expected);
  });

  test('applies the rule to the pushed page and to the page that shows again; unnamed pages change nothing', () => {
    orientationObserver.didPush(r('x', '/radio_live'), undefined);
    orientationObserver.didPop(r('x', '/radio_live'), r('d', DASHBOARD));
    orientationObserver.didPush(r('p'), undefined);
    const calls = jest.mocked(ScreenOrientation.lockPlatformAsync).mock.calls.map((c) => c[0].screenOrientationArrayIOS);
    const O = ScreenOrientation.Orientation;
    expect(calls).toEqual([
      [O.PORTRAIT_UP, O.PORTRAIT_DOWN],
      [O.LANDSCAPE_RIGHT, O.LANDSCAPE_LEFT, O.PORTRAIT_UP, O.PORTRAIT_DOWN],
    ]);
  });
});
