import { findEntry, lastEntry } from './activities';
import type { ActivityEntry, AppConfig } from './types';

const entry = (route: string, title: string) => ({ activity: { route, title }, tilesByDashboard: new Map() }) as unknown as ActivityEntry;
const activities = [entry('/a', 'first a'), entry('/b', 'only b'), entry('/a', 'second a'), entry('/a', 'third a')];
const config = { activities } as unknown as AppConfig;

test.each<[string, string | undefined, string | undefined]>([
  ['/a', 'first a', 'third a'],
  ['/b', 'only b', 'only b'],
  ['/c', undefined, undefined],
  ['/A', undefined, undefined],
])('route %s: first entry %s, last entry %s', (route, first, last) => {
  expect(findEntry(config, route)?.activity.title).toBe(first);
  expect(lastEntry(config, route)?.activity.title).toBe(last);
});
