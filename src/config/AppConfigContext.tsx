import type { ReactNode } from 'react';

import { requiredContext } from '@/lib/requiredContext';

import type { AppConfig } from './types';

const AppConfigContext = requiredContext<AppConfig>('useAppConfig');

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The configuration published by the root. */
export const useAppConfig = AppConfigContext.useValue;
