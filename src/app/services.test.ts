/*
 * Builds the real services and checks by identity that they share the same objects, not equal
 * copies.
 */
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';

import { createAppServices } from './services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the services are linked to each other: the started event client to the interstitials, the promotion to their excluded routes', async () => {
  const services = createAppServices();
  const config = buildAppConfig(readBuildSettings({}));
  const debugPrint = jest.spyOn(console, 'debug').mockImplementation(() => {});
  try {
    // The ad start-up is awaited first because its `startReporter` step is what starts the event
    // client with the configuration's telemetry settings.
    await services.startup.startAds(config);
  } finally {
    debugPrint.mockRestore();
  }
  expect(services.interstitials.reporter).toBe(services.events);
  expect(services.events.settings).toBe(config.telemetry);

  const promotion = services.promotion(config);
  expect(services.promotion(config)).toBe(promotion);
  // A leftover route is planted so that the empty list at the end proves the refresh cleared it,
  // and not that it was empty all along.
  services.interstitials.excludedRoutes.push('/left-over');
  await promotion.refresh();
  // The built-in promotion answer lists no route: the one array the interstitials read is emptied.
  expect(promotion.state.kind).toBe('GamificationShown');
  expect(services.interstitials.excludedRoutes).toEqual([]);
});
