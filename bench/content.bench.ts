import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityEntry, WebsiteActivityConfig } from '@/config/types';
import { layoutGrid, tilesNear } from '@/screens/dashboard/staggeredGrid';
import { ActivityTagSearchRepository } from '@/screens/search/ActivityTagSearchRepository';
import { impressionSignature } from '@/telemetry/eventReporter/signature';
import { decideLink } from '@/web/LinkPolicy';

import { measure } from './measure';

const config = buildAppConfig(readBuildSettings({}));
const template = config.activities[2].activity as WebsiteActivityConfig;

/** A long configuration: `count` website activities with distinct tags. */
function manyActivities(count: number): ActivityEntry[] {
  const games = ['Powerball', 'Mega Millions', 'Cash', 'Pick', 'Daily', 'All or Nothing', 'Two Step', 'Lotto'];
  const times = ['Morning', 'Day', 'Evening', 'Night'];
  return Array.from({ length: count }, (_, i) => ({
    activity: {
      ...template,
      route: `/website_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
      searchTags: [`${games[i % 8]} ${i} ${times[i % 4]}`],
    },
    tilesByDashboard: new Map(),
  }));
}

test('search, link policy, grid and signature', async () => {
  const shipped = new ActivityTagSearchRepository(config.activities);
  await measure('tag search "powr" over this build (18 keys)', () => shipped.search('powr'));
  const long = new ActivityTagSearchRepository(manyActivities(2000));
  await measure('tag search "pick 3 night" over 2,000 activities', () => long.search('pick 3 night'));
  await measure('tag search, 40-character pattern over 2,000 activities', () => long.search('all or nothing evening results of the day'));

  const archive = config.activities[1].activity as WebsiteActivityConfig;
  await measure('link decision, deep link to an archive page', () =>
    decideLink('tarvinoV3://htmlarchive_1693361889_93fbbaac6d/results.html', archive, config.activities),
  );
  await measure('link decision, plain https link', () => decideLink('https://example.test/page', template, config.activities));

  const spans = Array.from({ length: 10000 }, () => ({ crossAxisCells: 1, mainAxisCells: 1 }));
  await measure('grid layout of 10,000 tiles', () => layoutGrid(spans, 2));
  const layout = layoutGrid(spans, 2);
  await measure('tiles near the viewport among 10,000', () => tilesNear(layout, 206, 500000, 860, 860));

  await measure('impression signature', () => impressionSignature('0f8fad5b-d9cb-469f-a165-70867728950e', '1a2b3c4d', '1766174400000'));
});
