/*
 * Checks the web preview's mapping between addresses and stacks in both directions, against the
 * routes of a built configuration. The first table turns a path into a starting stack and the last
 * one turns a stack into the path to show. The test between them follows which routes the first
 * mapping hands to `ListedRoutes`.
 */
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';

import { buildLinking } from './linking.web';
import { ListedRoutes } from './listedRoutes';

const config = buildAppConfig(readBuildSettings({}));
const linking = buildLinking(config, { list: () => {} });
const DASHBOARD = { name: config.dashboardRoute };
const POWERBALL = '/website_1693360087_871c5f459f';

test.each<[string, object | undefined]>([
  ['/', { routes: [DASHBOARD] }],
  [config.dashboardRoute, { routes: [DASHBOARD] }],
  [POWERBALL, { index: 1, routes: [DASHBOARD, { name: POWERBALL }] }],
  [`${POWERBALL}/?from=mail#top`, { index: 1, routes: [DASHBOARD, { name: POWERBALL }] }],
  ['/about', { index: 1, routes: [DASHBOARD, { name: '/about' }] }],
  ['/website_1693360087_871c5f459e', undefined],
])('the address %s opens %j', (path, state) => {
  expect(linking.getStateFromPath!(path, undefined)).toEqual(state);
});

test('an address lists the route it opens for the navigator, and only a route of the table', () => {
  const listed = new ListedRoutes([config.dashboardRoute], (route) => config.activities.some((e) => e.activity.route === route));
  const listing = buildLinking(config, listed);
  // `/` returns before `list` is reached, and the path ending in `459e` has no entry, so neither
  // adds a route. `POWERBALL` comes twice: its query is cut off the first time, and the second
  // time it is already in the state.
  for (const path of ['/', `${POWERBALL}?from=mail`, '/website_1693360087_871c5f459e', POWERBALL])
    listing.getStateFromPath!(path, undefined);
  expect(listed.state).toEqual([config.dashboardRoute, POWERBALL]);
});

test.each<[string, { name: string }[], string]>([
  ['the dashboard alone', [DASHBOARD], '/'],
  ['a page over the dashboard', [DASHBOARD, { name: POWERBALL }], POWERBALL],
  ['a page pushed without a name keeps the address below it', [DASHBOARD, { name: POWERBALL }, { name: UNNAMED_PAGE_ROUTE }], POWERBALL],
])('the address bar shows %s', (_name, routes, path) => {
  expect(linking.getPathFromState!({ routes }, undefined)).toBe(path);
});
