import type { ReactNode } from 'react';

import { requiredContext } from '@/lib/requiredContext';
import { useStoreState } from '@/lib/store';

import type { GamificationController, GamificationState } from './GamificationController';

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
