// The dashboard's search as one keystroke runs it: the page's results controller with the
// repository the change handler makes for each edit. Fuse.js used directly (one index
// built ahead, the same options) is the yardstick.
import Fuse from 'fuse.js';

import type { ActivityEntry } from '@/config/types';
import { ActivityTagSearchRepository } from '@/screens/search/ActivityTagSearchRepository';
import { SearchResultsController } from '@/screens/search/SearchResultsController';
import { FUSE_OPTIONS } from '@/screens/search/tagMatcher';

import { config, keystrokes, manyActivities } from './fixtures';
import { compare, retained } from './measure';

function typing(activities: readonly ActivityEntry[], typed: readonly string[]) {
  const controller = new SearchResultsController();
  return async () => {
    for (const text of typed) await controller.search(text, new ActivityTagSearchRepository(activities));
    await controller.search('', new ActivityTagSearchRepository(activities));
  };
}

function fuseDirect(activities: readonly ActivityEntry[], typed: readonly string[]) {
  const keys = activities.filter((e) => e.activity.searchTags.length > 0).map((e) => e.activity.searchTags.join(' '));
  const fuse = new Fuse(keys, FUSE_OPTIONS);
  return () => {
    for (const text of typed) fuse.search(text);
  };
}

async function perKeystroke(label: string, activities: readonly ActivityEntry[], phrases: readonly string[]): Promise<void> {
  const typed = keystrokes(phrases);
  await compare(
    `search per keystroke, ${label}`,
    { ours: typing(activities, typed), 'fuse.js direct': fuseDirect(activities, typed) },
    { perCall: typed.length + 1, rounds: 9 },
  );
}

test('search', async () => {
  await perKeystroke('18 activities', config.activities, ['powerball', 'mega milions', 'pick 3 night', 'numbr generator']);
  const many = manyActivities(10000);
  await perKeystroke('10,000 activities', many, ['mega millions', 'pick 3 night', 'powerbal 77 evening', 'two stpe', 'lotto 9999']);
  await perKeystroke('10,000 activities, queries over 32 characters', many, ['all or nothing evening results of the day 12']);
  // The index of an activity list is built once, when the search bar first opens.
  await compare('search index build and first search, 10,000 activities', {
    ours: () => new ActivityTagSearchRepository([...many]).search('m'),
  });
  // The index lives as long as its activity list.
  await retained('search index, 10,000 activities', 'ours', async (keep) => {
    const activities = [...many];
    await new ActivityTagSearchRepository(activities).search('mega');
    keep(activities);
  });
});
