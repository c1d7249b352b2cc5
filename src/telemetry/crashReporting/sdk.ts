// The phone's crash-reporting SDK, @sentry/react-native. It keeps its own defaults:
// handlers of uncaught errors and unhandled promise rejections, native crash capture,
// offline queue, rate limits; the app adds the React Navigation integration.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { type CrashSdk, navigationTracingName } from './scope';

// Created before init so the root can register its container whatever the order.
const navigationIntegration = Sentry.reactNavigationIntegration();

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
