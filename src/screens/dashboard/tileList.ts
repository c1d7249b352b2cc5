import { findEntry } from '@/config/activities';
import type { AppConfig, DashboardActivityConfig, DashboardTile } from '@/config/types';

/**
 * The dashboard's tiles in configured order. Built on first use and kept in the dashboard
 * record, so every later build reuses the same list. A tile naming a route that no
 * activity holds is a configuration fault and fails the build of the list.
 */
export function builtTiles(config: AppConfig, dashboard: DashboardActivityConfig): DashboardTile[] {
  if (dashboard.tileCache !== undefined) return dashboard.tileCache;
  const tiles = dashboard.tiles.map((ref) => {
    const entry = findEntry(config, ref.activityRoute);
    if (entry === undefined) throw new Error(`No activity has the tile route ${ref.activityRoute}`);
    const tile = entry.tilesByDashboard.get(ref.dashboardRoute);
    if (tile === undefined) throw new Error(`Activity ${ref.activityRoute} has no tile for the dashboard ${ref.dashboardRoute}`);
    return tile;
  });
  dashboard.tileCache = tiles;
  return tiles;
}
