// The phone's crash-reporting SDK, @sentry/react-native. It keeps its own defaults:
// handlers of uncaught errors and unhandled promise rejections, native crash capture,
// offline queue, rate limits; the app adds the navigation breadcrumbs.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { routeBreadcrumbs } from './routeBreadcrumbs';
import { type CrashSdk, maskEventServiceToken, navigationTracingName } from './scope';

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
      integrations: [navigationTracingName],
      // Native breadcrumbs join each event of JavaScript's past its own beforeBreadcrumb.
      beforeSend: (event) => (event.breadcrumbs ? { ...event, breadcrumbs: event.breadcrumbs.map(maskEventServiceToken) } : event),
    });
    return true;
  },
  setUser: (user) => Sentry.setUser(user),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, context) => void Sentry.captureException(error, context),
  registerNavigationContainer: routeBreadcrumbs((crumb) => Sentry.addBreadcrumb(crumb)),
  wrap: <P extends object>(root: ComponentType<P>) => Sentry.wrap(root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>,
};
