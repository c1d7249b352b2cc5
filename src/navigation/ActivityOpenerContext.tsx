import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/types';
import { requiredContext } from '@/lib/requiredContext';

import type { Navigator } from './chain';

/** Opens an activity on `navigator` once the navigation chain has had its turn. */
export type ActivityOpener = (activity: ActivityConfig, navigator: Navigator) => Promise<void>;

const ActivityOpenerContext = requiredContext<ActivityOpener>('useOpenActivity');

/** Published by the root with the process's navigation chain; tests pass a recorder. */
export function ActivityOpenerProvider({ openActivity, children }: { openActivity: ActivityOpener; children: ReactNode }) {
  return <ActivityOpenerContext.Provider value={openActivity}>{children}</ActivityOpenerContext.Provider>;
}

export const useOpenActivity = ActivityOpenerContext.useValue;
