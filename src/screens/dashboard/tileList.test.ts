import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { DashboardActivityConfig } from '@/config/types';

import { builtTiles } from './tileList';

function freshConfig() {
  const config = buildAppConfig(readBuildSettings({}));
  const dashboard = config.activities.find((e) => e.activity.activityKind === 'dashboard_activity')!.activity as DashboardActivityConfig;
  return { config, dashboard };
}

test('the tile list is built once, in tile order, and kept in the dashboard record', () => {
  const { config, dashboard } = freshConfig();
  const tiles = builtTiles(config, dashboard);
  expect(tiles.map((t) => t.title)).toEqual(
    dashboard.tiles.map((ref) => config.activities.find((e) => e.activity.route === ref.activityRoute)!.activity.title),
  );
  expect(tiles[2].image).toBe('downloaded_assets/website_1693360087_871c5f459f/file_1693360074040.png');
  expect(dashboard.tileCache).toBe(tiles);

  // A later build reuses the kept list even if the activities were to change.
  const later = builtTiles({ ...config, activities: [] }, dashboard);
  expect(later).toBe(tiles);
});

test('a tile naming a route no activity holds fails the build and caches nothing', () => {
  const { config, dashboard } = freshConfig();
  const broken: DashboardActivityConfig = {
    ...dashboard,
    tiles: [...dashboard.tiles, { activityRoute: '/website_0000000000_0000000000', dashboardRoute: dashboard.route }],
  };
  expect(() => builtTiles(config, broken)).toThrow('/website_0000000000_0000000000');
  expect(broken.tileCache).toBeUndefined();
});

test('the first activity holding a route wins', () => {
  const { config, dashboard } = freshConfig();
  const first = config.activities[0];
  const twin = {
    ...first,
    tilesByDashboard: new Map([[dashboard.route, { ...first.tilesByDashboard.get(dashboard.route)!, title: 'Twin' }]]),
  };
  const tiles = builtTiles({ ...config, activities: [first, twin, ...config.activities.slice(1)] }, dashboard);
  expect(tiles[0].title).toBe('All Results');
});
