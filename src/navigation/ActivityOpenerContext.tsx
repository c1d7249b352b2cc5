import { createContext, type ReactNode, useContext } from 'react';

import type { ActivityConfig } from '@/config/types';

import type { Navigator } from './chain';

/** Opens an activity on `navigator` once the navigation chain has had its turn. */
export type ActivityOpener = (activity: ActivityConfig, navigator: Navigator) => Promise<void>;

const ActivityOpenerContext = createContext<ActivityOpener | null>(null);

/** Published by the root with the process's navigation chain; tests pass a recorder. */
export function ActivityOpenerProvider({ openActivity, children }: { openActivity: ActivityOpener; children: ReactNode }) {
  return <ActivityOpenerContext.Provider value={openActivity}>{children}</ActivityOpenerContext.Provider>;
}

export function useOpenActivity(): ActivityOpener {
  const openActivity = useContext(ActivityOpenerContext);
  if (openActivity === null) throw new Error('useOpenActivity() called outside ActivityOpenerProvider');
  return openActivity;
}
