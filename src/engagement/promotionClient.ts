import { buildSettings } from '@/config/settings';

import { type HttpClient, networkClient } from './http';
import { LocalGamificationResponder } from './LocalGamificationResponder';

/**
 * The client the promotion requests go through: the builder's promotion service when the
 * build names one, otherwise the in-process responder with its fixed answers.
 */
export function promotionClient(baseUrl: string | null = buildSettings().promotionBaseUrl): HttpClient {
  return baseUrl === null ? new LocalGamificationResponder().send : networkClient(baseUrl);
}
