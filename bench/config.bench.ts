import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { configProblems } from '@/config/validate';
import { type NavigationParticipant, participants, runNavigationChain } from '@/navigation/chain';

import { measure } from './measure';

const settings = readBuildSettings({});

test('configuration and navigation chain', async () => {
  await measure('buildAppConfig (21 activities)', () => buildAppConfig(settings));
  const config = buildAppConfig(settings);
  await measure('configuration check', () => configProblems(config));

  const decline: NavigationParticipant = { interceptNavigation: async () => false, onNavigated: () => {} };
  participants.push(decline, decline, decline);
  await measure('runNavigationChain, three declining participants', () => runNavigationChain(config.activities[0].activity, () => {}));
  participants.length = 0;
});
