import type { WebsiteActivityConfig } from '@/config/types';
import { layoutGrid, tilesNear } from '@/screens/dashboard/staggeredGrid';
import { impressionSignature } from '@/telemetry/eventReporter/signature';
import { decideLink } from '@/web/LinkPolicy';

import { config } from './fixtures';
import { measure } from './measure';

test('link policy, grid and signature', async () => {
  const template = config.activities[2].activity as WebsiteActivityConfig;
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
