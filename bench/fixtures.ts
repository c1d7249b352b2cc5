import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityEntry, WebsiteActivityConfig } from '@/config/types';

export const config = buildAppConfig(readBuildSettings({}));

/** A long configuration: `count` website activities with distinct tags, like this build's. */
export function manyActivities(count: number): ActivityEntry[] {
  const template = config.activities[2].activity as WebsiteActivityConfig;
  const games = ['Powerball', 'Mega Millions', 'Cash', 'Pick', 'Daily', 'All or Nothing', 'Two Step', 'Lotto'];
  const times = ['Morning', 'Day', 'Evening', 'Night'];
  return Array.from({ length: count }, (_, i) => ({
    activity: {
      ...template,
      route: `/website_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `${games[i % 8]} ${i} ${times[i % 4]}`,
      searchTags: [`${games[i % 8]} ${i} ${times[i % 4]}`],
    },
    tilesByDashboard: new Map(),
  }));
}

/** Every prefix of each phrase, as typed one key at a time. */
export function keystrokes(phrases: readonly string[]): string[] {
  return phrases.flatMap((phrase) => Array.from(phrase, (_, i) => phrase.slice(0, i + 1)));
}
