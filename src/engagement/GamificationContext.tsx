import { createContext, type ReactNode, useContext, useState } from 'react';

import { useAppConfig } from '@/config/AppConfigContext';
import { buildSettings } from '@/config/settings';
import type { AppConfig } from '@/config/types';
import { useStoreState } from '@/lib/store';
import { EventReporter } from '@/telemetry/eventReporter/EventReporter';

import { GamificationController, type GamificationState } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { type HttpClient, networkClient } from './http';
import { LocalGamificationResponder } from './LocalGamificationResponder';

/**
 * The client the promotion requests go through: the builder's promotion service when the
 * build names one, otherwise the in-process responder with its fixed answers.
 */
function promotionClient(baseUrl: string | null = buildSettings().promotionBaseUrl): HttpClient {
  return baseUrl === null ? new LocalGamificationResponder().send : networkClient(baseUrl);
}

let appController: GamificationController | undefined;

/** The process-wide controller, created on first use with the app's ids. */
function appGamificationController(config: AppConfig): GamificationController {
  appController ??= new GamificationController({
    repository: new GamificationRepository({ packageName: config.applicationId, projectId: config.projectId, client: promotionClient() }),
    // The interstitial logic exists once the ad start-up has created the event reporter.
    excludedRoutes: () => EventReporter.instance?.interstitialManager.excludedRoutes,
  });
  return appController;
}

const GamificationContext = createContext<GamificationController | null>(null);

/**
 * Publishes the app-wide promotion controller, created when the root is first built so
 * its refresh ticker starts with the interface. Tests pass their own controller.
 */
export function GamificationProvider({ children, controller }: { children: ReactNode; controller?: GamificationController }) {
  const config = useAppConfig();
  const [published] = useState(() => controller ?? appGamificationController(config));
  return <GamificationContext.Provider value={published}>{children}</GamificationContext.Provider>;
}

export function useGamificationController(): GamificationController {
  const controller = useContext(GamificationContext);
  if (controller === null) throw new Error('useGamificationController() called outside GamificationProvider');
  return controller;
}

/** The controller's state; the calling view rebuilds whenever it changes. */
export function useGamificationState(): GamificationState {
  return useStoreState(useGamificationController());
}
