// The phone's crash-reporting SDK, @sentry/react-native. It keeps its own defaults:
// handlers of uncaught errors and unhandled promise rejections, native crash capture,
// offline queue, rate limits; the app adds the React Navigation integration.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { type CrashSdk, maskEventServiceToken, navigationTracingName } from './scope';

// Created before init so the root can register its container whatever the order. The
// integration starts its first navigation at init and drops it when no container comes
// within the route-change time (1 s by default), and with it the first page's breadcrumb:
// the interface comes up only after the ad start-up (up to 3.5 s) and the first screen's
// fonts. The time is made long enough for any start-up.
const navigationIntegration = Sentry.reactNavigationIntegration({ routeChangeTimeoutMs: 30_000 });

// Passed on to the native SDKs, which the JavaScript options' types do not list. The
// iPhone SDK records every request of the app's own as a breadcrumb, the event service's
// token in its query among them, and takes no `beforeBreadcrumb` from JavaScript: its
// native crash reports would carry the token. The app's requests are recorded as
// breadcrumbs by the JavaScript SDK, masked, instead.
const NATIVE_OPTIONS: Record<string, unknown> = { enableNetworkBreadcrumbs: false };

export const crashSdk: CrashSdk = {
  async init(options) {
    Sentry.init({
      ...NATIVE_OPTIONS,
      ...options,
      integrations: [navigationIntegration, navigationTracingName],
      // Native breadcrumbs join each event of JavaScript's past its own beforeBreadcrumb.
      beforeSend: (event) => (event.breadcrumbs ? { ...event, breadcrumbs: event.breadcrumbs.map(maskEventServiceToken) } : event),
    });
    return true;
  },
  setUser: (user) => Sentry.setUser(user),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, context) => void Sentry.captureException(error, context),
  registerNavigationContainer: (ref) => navigationIntegration.registerNavigationContainer(ref),
  wrap: <P extends object>(root: ComponentType<P>) => Sentry.wrap(root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>,
};
