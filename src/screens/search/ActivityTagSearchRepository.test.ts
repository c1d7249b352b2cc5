import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityEntry, WebsiteActivityConfig } from '@/config/types';

import { ActivityTagSearchRepository } from './ActivityTagSearchRepository';
import { SearchResultItem } from './SearchResultItem';

const config = buildAppConfig(readBuildSettings({}));
const search = async (query: string, activities: readonly ActivityEntry[] = config.activities) =>
  (await new ActivityTagSearchRepository(activities).search(query)).map((item) => item.activity.title);

describe('searching the configured activities', () => {
  test.each<[string, string, string[]]>([
    ['one letter missing', 'powr', ['Powerball']],
    ['any case', 'MEGA millions', ['Mega Millions']],
    ['ranked by where the match starts', 'day', ['Pick 3 Day', 'Daily 4 Day', 'All or Nothing Day']],
    ['equal scores keep the configured order', 'pick 3', ['Pick 3 Morning', 'Pick 3 Day', 'Pick 3 Evening', 'Pick 3 Night']],
    ['nothing close enough', 'zzzz', []],
    ['an empty query', '', []],
    // Fuse would return every key unscored; the Bitap matcher looks for the space itself,
    // so keys rank by their first space and the one-word key is left out.
    [
      'a single space',
      ' ',
      [
        'All Results',
        'Two Step',
        'All or Nothing Morning',
        'All or Nothing Day',
        'All or Nothing Evening',
        'All or Nothing Night',
        'Mega Millions',
        'Cash 5',
        'Pick 3 Morning',
        'Pick 3 Day',
        'Pick 3 Evening',
        'Pick 3 Night',
        'Daily 4 Morning',
        'Daily 4 Day',
        'Daily 4 Evening',
        'Daily 4 Night',
        'Number Generator',
      ],
    ],
    // Longer than 32, the matcher leaves Bitap for its regex mode: any key holding one of
    // the words is a match with the fixed score 0.5 and is returned although 0.5 is above
    // the 0.3 threshold (the threshold bounds the Bitap search only). Equal scores come in
    // configured order rather than by closeness.
    ['a 33-character pattern', 'mega millions and powerball today', ['Powerball', 'Mega Millions']],
    // A space at either end or between words leaves no empty alternative that every key holds.
    ['a long pattern with spaces at its ends', ' mega millions  and powerball today ', ['Powerball', 'Mega Millions']],
    ['a long pattern of spaces only', ' '.repeat(40), []],
    // One character less is still a Bitap pattern, and no key is within the threshold.
    ['a 32-character pattern', 'mega millions and powerball toda', []],
  ])('%s: %j', async (_name, query, titles) => {
    expect(await search(query)).toEqual(titles);
  });

  test('activities sharing tags are found together, in configured order, where their key ranks', async () => {
    const [first, second, third] = config.activities.slice(0, 3).map((e) => e.activity as WebsiteActivityConfig);
    const entries = [
      { activity: { ...first, title: 'A', searchTags: ['Lucky', 'Draw'] } },
      { activity: { ...second, title: 'B', searchTags: ['Draw'] } },
      { activity: { ...third, title: 'C', searchTags: ['Lucky', 'Draw'] } },
      { activity: { ...third, route: '/untagged', title: 'D', searchTags: [] } },
    ].map((e) => ({ ...e, tilesByDashboard: new Map() }));
    // "Draw" matches its own key exactly and ranks first; "Lucky Draw" matches further in.
    expect(await search('draw', entries)).toEqual(['B', 'A', 'C']);
    expect(await search('draw', entries.slice(3))).toEqual([]);
    // An activity listed twice is found once.
    expect(await search('draw', [entries[1], entries[0], entries[1]])).toEqual(['B', 'A']);
  });

  test('a long pattern equal to a long key ranks that key first', async () => {
    const [first, second] = config.activities.slice(0, 2).map((e) => e.activity as WebsiteActivityConfig);
    const entries = [
      { activity: { ...first, title: 'Short', searchTags: ['Evening results'] } },
      { activity: { ...second, title: 'Long', searchTags: ['Evening results for every game we track'] } },
    ].map((e) => ({ ...e, tilesByDashboard: new Map() }));
    expect(await search('evening results for every game we TRACK', entries)).toEqual(['Long', 'Short']);
  });
});

test.each<[number, string]>([
  [70, 'x'.repeat(70)],
  [71, `${'x'.repeat(69)}...`],
])('a result titled with %i characters shows %j', (length, shown) => {
  const activity = { ...config.activities[0].activity, title: 'x'.repeat(length) };
  expect(new SearchResultItem(activity).title).toBe(shown);
});

test('a search whose matcher cannot be loaded fails, and the next search loads it again', async () => {
  let offline = true;
  jest.doMock('fuse.js', () => {
    if (offline) throw new Error('Loading chunk failed');
    return jest.requireActual('fuse.js');
  });
  await jest.isolateModulesAsync(async () => {
    const { ActivityTagSearchRepository: Repository } = await import('./ActivityTagSearchRepository');
    const repository = new Repository(config.activities);
    await expect(repository.search('powr')).rejects.toThrow('Loading chunk failed');
    offline = false;
    expect((await repository.search('powr')).map((item) => item.activity.title)).toEqual(['Powerball']);
  });
  jest.dontMock('fuse.js');
});
