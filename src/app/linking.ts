import type { LinkingOptions } from '@react-navigation/native';

import type { AppConfig } from '@/config/types';

import type { ListedRoutes } from './listedRoutes';

/** Phones open activities from the app only; there are no URL links into it. */
export function buildLinking(_config: AppConfig, _listed: ListedRoutes): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}

/** Phones are never reloaded with a browser history to move through. */
export function listedBeforeReload(): readonly string[] {
  return [];
}

export function useListedAcrossReloads(_listed: ListedRoutes): void {}
