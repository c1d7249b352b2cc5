// The phone's crash-reporting SDK, @sentry/react-native. It keeps its own defaults:
// handlers of uncaught errors and unhandled promise rejections, native crash capture,
// offline queue, rate limits; the app adds the React Navigation integration.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { type CrashSdk, navigationTracingName } from './scope';

// Created before init so the root can register its container whatever the order. The
// integration starts its first navigation at init and drops it when no container comes
// within the route-change time (1 s by default), and with it the first page's breadcrumb:
// the interface comes up only after the ad start-up (up to 3.5 s) and the first screen's
// fonts. The time is made long enough for any start-up.
const navigationIntegration = Sentry.reactNavigationIntegration({ routeChangeTimeoutMs: 30_000 });

export const crashSdk: CrashSdk = {
  async init(options) {
    Sentry.init({ ...options, integrations: [navigationIntegration, navigationTracingName] });
    return true;
  },
  setUser: (user) => Sentry.setUser(user),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, context) => void Sentry.captureException(error, context),
  registerNavigationContainer: (ref) => navigationIntegration.registerNavigationContainer(ref),
  wrap: <P extends object>(root: ComponentType<P>) => Sentry.wrap(root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>,
};
