import type { ReactNode } from 'react';

import { buildSettings } from '@/config/settings';
import { requiredContext } from '@/lib/requiredContext';
import { useStoreState } from '@/lib/store';

import type { GamificationController, GamificationState } from './GamificationController';
import { type HttpClient, networkClient } from './http';
import { LocalGamificationResponder } from './LocalGamificationResponder';

/**
 * The client the promotion requests go through: the builder's promotion service when the
 * build names one, otherwise the in-process responder with its fixed answers.
 */
export function promotionClient(baseUrl: string | null = buildSettings().promotionBaseUrl): HttpClient {
  return baseUrl === null ? new LocalGamificationResponder().send : networkClient(baseUrl);
}

const GamificationContext = requiredContext<GamificationController>('useGamificationController');

/** Publishes the app-wide promotion controller (made by the app; tests pass their own). */
export function GamificationProvider({ children, controller }: { children: ReactNode; controller: GamificationController }) {
  return <GamificationContext.Provider value={controller}>{children}</GamificationContext.Provider>;
}

export const useGamificationController = GamificationContext.useValue;

/** The controller's state; the calling view rebuilds whenever it changes. */
export function useGamificationState(): GamificationState {
  return useStoreState(useGamificationController());
}
