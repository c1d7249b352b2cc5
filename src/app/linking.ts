import type { LinkingOptions } from '@react-navigation/native';

import type { AppConfig } from '@/config/types';

/** Phones open activities from the app only; there are no URL links into it. */
export function buildLinking(_config: AppConfig): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}
