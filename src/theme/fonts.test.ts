import * as Font from 'expo-font';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { DashboardActivityConfig } from '@/config/types';

import {
  faceName,
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_FONT_LIMIT_MS,
  firstScreenFonts,
  fontArrivals,
  loadLaterFonts,
  resolveFontFamily,
  subscribeFontArrivals,
} from './fonts';

// expo-font as it is: loadAsync of a map loads each face on its own and rejects at the
// first failure, while the other faces still register when their files arrive.
jest.mock('expo-font', () => {
  const registered = new Set<string>();
  // Face name to its settle, which takes whether the file was read.
  const pending = new Map();
  const loadOne = (face: string) =>
    new Promise<void>((resolve, reject) => {
      pending.set(face, (ok: boolean) => {
        pending.delete(face);
        if (!ok) return reject(new Error(`font file for ${face} unreadable`));
        registered.add(face);
        resolve();
      });
    });
  return {
    isLoaded: (name: string) => registered.has(name),
    loadAsync: jest.fn(async (map: Record<string, unknown>) => {
      await Promise.all(Object.keys(map).map(loadOne));
    }),
    __pending: pending,
    __registered: registered,
  };
});

/** The faces asked for and not settled yet, each with its settle. */
const pending = (Font as unknown as { __pending: Map<string, (ok: boolean) => void> }).__pending;
const settleAll = (ok: boolean) => [...pending.values()].forEach((settle) => settle(ok));
const registered = (Font as unknown as { __registered: Set<string> }).__registered;

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with no face registered and none on its way.
  registered.clear();
  pending.clear();
});
afterEach(() => jest.useRealTimers());

function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

test('fonts that never arrive hold the first render back only until the limit; arriving later, they are used', async () => {
  const done = settled(firstScreenFonts());
  expect([...pending.keys()].sort()).toEqual(Object.keys(FIRST_SCREEN_FACES).sort());

  await jest.advanceTimersByTimeAsync(FIRST_SCREEN_FONT_LIMIT_MS - 1);
  expect(done()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done()).toBe(true);
  // Meanwhile the system font stands in.
  expect(resolveFontFamily('Lato', 700, true)).toBeUndefined();

  const before = fontArrivals();
  settleAll(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(fontArrivals()).toBe(before + 1);
  expect(resolveFontFamily('Lato', 700, true)).toBe('Lato_700Bold_Italic');
});

test.each([
  ['arrive', true],
  ['fail', false],
])('the first render goes ahead as soon as the fonts %s', async (_name, ok) => {
  const done = settled(firstScreenFonts());
  settleAll(ok);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

test('a face that arrives after another one failed is announced when it is usable', async () => {
  const done = settled(loadLaterFonts());
  // What a view that redraws on the announcement would draw with.
  const drawnWith: (string | undefined)[] = [];
  const unsubscribe = subscribeFontArrivals(() => drawnWith.push(resolveFontFamily('Roboto', 500, false)));
  pending.get('Lato_400Regular')!(false);
  await jest.advanceTimersByTimeAsync(0);
  settleAll(true);
  await jest.advanceTimersByTimeAsync(0);
  unsubscribe();
  expect(done()).toBe(true);
  expect(drawnWith.at(-1)).toBe('Roboto_500Medium');
});

test('the faces that hold the first render back are the ones the dashboard draws', () => {
  const config = buildAppConfig(readBuildSettings({}));
  const dashboard = config.activities.find((e) => e.activity.route === config.dashboardRoute)!.activity as DashboardActivityConfig;
  const theme = dashboard.theme ?? config.theme;
  const styles = [
    ...Object.values(theme.textTheme),
    ...Object.values(theme.primaryTextTheme),
    ...config.activities.flatMap((e) => [...e.tilesByDashboard.values()].map((tile) => tile.titleStyle)),
  ];
  const drawn = new Set(styles.map((s) => faceName(s.fontFamily, s.fontWeight, s.italic)));
  expect([...drawn].sort()).toEqual(Object.keys(FIRST_SCREEN_FACES).sort());
});

test('weight 600 draws Roboto SemiBold once the later faces are in', async () => {
  const done = settled(loadLaterFonts());
  expect([...pending.keys()]).toContain('Roboto_600SemiBold');
  settleAll(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
  expect(resolveFontFamily('Roboto', 600, false)).toBe('Roboto_600SemiBold');
});
