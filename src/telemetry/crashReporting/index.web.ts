// Crash reporting in the web preview, over the browser SDK that @sentry/react-native
// itself builds on (the React Native package would add its native bridge, replay and
// feedback code to the bundle for nothing a browser can use). The browser SDK is loaded
// as a separate chunk, and only when a DSN is configured: Metro does not tree-shake, so a
// static import would add about 180 KB (gzipped) to the main bundle. Its default
// integrations catch uncaught errors and unhandled rejections.
import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { debugLog } from '@/telemetry/log';

import { type CrashReportOptions, hintContext, maskEventServiceToken, NO_DSN_MESSAGE, ScopeGate, setCrashScope } from './scope';

export type { CrashReportOptions } from './scope';

type BrowserSdk = typeof import('@sentry/browser');

let sdk: BrowserSdk | undefined;
const scopeGate = new ScopeGate();

export async function initCrashReporting(optionsCallback: (options: CrashReportOptions) => void, runner: () => void): Promise<void> {
  const options: CrashReportOptions = {};
  optionsCallback(options);
  if (options.dsn) {
    try {
      const loaded = await import('@sentry/browser');
      loaded.init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate, beforeBreadcrumb: maskEventServiceToken });
      sdk = loaded;
    } catch (error) {
      // An offline preview cannot fetch the chunk; the app still starts.
      debugLog(`Crash reporting is off: the browser SDK failed to load: ${String(error)}`);
    }
  } else {
    debugLog(NO_DSN_MESSAGE);
  }
  runner();
}

export function configureCrashScope(config: AppConfig): void {
  const browser = sdk;
  if (!browser) return;
  scopeGate.open(() => setCrashScope(browser, config));
}

export async function reportError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
  const browser = sdk;
  if (!browser) return;
  scopeGate.capture(() => browser.captureException(error, hintContext(hint)));
}

interface NavigationContainer {
  addListener(type: 'state', listener: () => void): unknown;
  getCurrentRoute(): { key: string; name: string } | undefined;
}

/**
 * The browser SDK has no React Navigation integration (and the preview keeps its routes
 * out of the address bar), so route breadcrumbs are recorded here in the form the phone
 * integration gives them.
 */
export function registerNavigationContainer(ref: unknown): void {
  const browser = sdk;
  if (!browser) return;
  const container = ref as NavigationContainer;
  let previous = container.getCurrentRoute();
  container.addListener('state', () => {
    const route = container.getCurrentRoute();
    if (!route || route.key === previous?.key) return;
    browser.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
    previous = route;
  });
}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
