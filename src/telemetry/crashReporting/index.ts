// Crash reporting over @sentry/react-native. The SDK keeps its own defaults: handlers of
// uncaught errors and unhandled promise rejections, native crash capture, offline queue,
// rate limits. The app adds its options, the scope values, the navigation integration
// and its own two hinted reports.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { debugLog } from '@/telemetry/log';

import { type CrashReportOptions, hintContext, maskEventServiceToken, NO_DSN_MESSAGE, ScopeGate, setCrashScope } from './scope';

export type { CrashReportOptions } from './scope';

// Created before init so the root can register its container whatever the order.
const navigationIntegration = Sentry.reactNavigationIntegration();
const scopeGate = new ScopeGate();
let active = false;

/** Initialises the SDK with the options the callback sets, then runs the app. */
export async function initCrashReporting(optionsCallback: (options: CrashReportOptions) => void, runner: () => void): Promise<void> {
  const options: CrashReportOptions = {};
  optionsCallback(options);
  if (options.dsn) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [navigationIntegration],
      beforeBreadcrumb: maskEventServiceToken,
    });
    active = true;
  } else {
    debugLog(NO_DSN_MESSAGE);
  }
  runner();
}

export function configureCrashScope(config: AppConfig): void {
  if (!active) return;
  scopeGate.open(() => setCrashScope(Sentry, config));
}

/**
 * Queues the error with its hint entry, which travels in the event's extra data. A report
 * made before the scope is configured waits for it.
 */
export async function reportError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
  if (!active) return;
  scopeGate.capture(() => Sentry.captureException(error, hintContext(hint)));
}

/** Called with the navigation container's ref once it is ready: route breadcrumbs from then on. */
export function registerNavigationContainer(ref: unknown): void {
  if (!active) return;
  navigationIntegration.registerNavigationContainer(ref);
}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>;
}
