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
} from './fonts';

// expo-font as the app sees it: loadAsync registers the faces of its map when it settles.
jest.mock('expo-font', () => {
  const registered = new Set<string>();
  const pending: { faces: string[]; settle: (ok: boolean) => void }[] = [];
  return {
    isLoaded: (name: string) => registered.has(name),
    loadAsync: jest.fn(
      (map: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const faces = Object.keys(map);
          pending.push({
            faces,
            settle: (ok) => {
              if (!ok) return reject(new Error('font file unreadable'));
              faces.forEach((face) => registered.add(face));
              resolve();
            },
          });
        }),
    ),
    __pending: pending,
  };
});

const pending = (Font as unknown as { __pending: { faces: string[]; settle: (ok: boolean) => void }[] }).__pending;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

test('fonts that never arrive hold the first render back only until the limit; arriving later, they are used', async () => {
  const done = settled(firstScreenFonts());
  expect(pending.at(-1)!.faces.sort()).toEqual(Object.keys(FIRST_SCREEN_FACES).sort());

  await jest.advanceTimersByTimeAsync(FIRST_SCREEN_FONT_LIMIT_MS - 1);
  expect(done()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done()).toBe(true);
  // Meanwhile the system font stands in.
  expect(resolveFontFamily('Lato', 700, true)).toBeUndefined();

  const before = fontArrivals();
  pending.at(-1)!.settle(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(fontArrivals()).toBe(before + 1);
  expect(resolveFontFamily('Lato', 700, true)).toBe('Lato_700Bold_Italic');
});

test.each([
  ['arrive', true],
  ['fail', false],
])('the first render goes ahead as soon as the fonts %s', async (_name, ok) => {
  const done = settled(firstScreenFonts());
  pending.at(-1)!.settle(ok);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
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
  expect(pending.at(-1)!.faces).toContain('Roboto_600SemiBold');
  pending.at(-1)!.settle(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
  expect(resolveFontFamily('Roboto', 600, false)).toBe('Roboto_600SemiBold');
});
