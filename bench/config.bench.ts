import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { configProblems } from '@/config/validate';
import { NavigationChain, type NavigationParticipant } from '@/navigation/chain';

import { measure } from './measure';

const settings = readBuildSettings({});

test('configuration and navigation chain', async () => {
  await measure('buildAppConfig (21 activities)', () => buildAppConfig(settings));
  const config = buildAppConfig(settings);
  await measure('configuration check', () => configProblems(config));

  const decline: NavigationParticipant = { interceptNavigation: async () => false, onNavigated: () => {} };
  const chain = new NavigationChain({ logEvent: () => {}, reportError: async () => {} });
  for (let i = 0; i < 3; i++) chain.join(decline);
  await measure('navigation chain, three declining participants', () => chain.run(config.activities[0].activity, () => {}));
});
