// Crash reporting in the web preview, over the browser SDK that @sentry/react-native
// itself builds on (the React Native package would add its native bridge, replay and
// feedback code to the bundle for nothing a browser can use). The browser SDK is loaded
// as a separate chunk, and only when a DSN is configured: a static import would put the
// whole SDK in the main bundle whether crash reporting is on or not. Its default
// integrations catch uncaught errors and unhandled rejections.
import { debugLog } from '@/telemetry/log';

import { routeBreadcrumbs } from './routeBreadcrumbs';
import { type CrashSdk, navigationTracingName } from './scope';

type BrowserSdk = typeof import('./browserSdk');

/** The browser SDK once it has loaded and started; nothing is sent before. */
let browser: BrowserSdk | undefined;

export const crashSdk: CrashSdk = {
  async init(options) {
    try {
      const loaded = await import('./browserSdk');
      loaded.init({ ...options, integrations: [navigationTracingName] });
      browser = loaded;
      return true;
    } catch (error) {
      // An offline preview cannot fetch the chunk; the app still starts.
      debugLog(`Crash reporting is off: the browser SDK failed to load: ${String(error)}`);
      return false;
    }
  },
  setUser: (user) => browser?.setUser(user),
  setTag: (key, value) => browser?.setTag(key, value),
  captureException: (error, context) => void browser?.captureException(error, context),
  registerNavigationContainer: routeBreadcrumbs((crumb) => browser?.addBreadcrumb(crumb)),
  wrap: (root) => root,
};
