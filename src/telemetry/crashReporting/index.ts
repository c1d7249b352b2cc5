// Crash reporting: the app's options, the scope values, the navigation breadcrumbs and
// its own two hinted reports, over the SDK of the platform (`sdk.ts`, `sdk.web.ts`).
import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { debugLog } from '@/telemetry/log';

import {
  type CrashReportOptions,
  type CrashSdk,
  hintContext,
  maskEventServiceToken,
  NO_DSN_MESSAGE,
  ScopeGate,
  setCrashScope,
} from './scope';
import { crashSdk } from './sdk';

export type { CrashReportOptions } from './scope';

export class CrashReporter {
  private readonly scopeGate = new ScopeGate();
  /** On once the SDK has started with a DSN; every call is skipped before. */
  private active = false;

  constructor(private readonly sdk: CrashSdk = crashSdk) {}

  /** Initialises the SDK with the options the callback sets, then runs the app. */
  init = async (optionsCallback: (options: CrashReportOptions) => void, runner: () => void): Promise<void> => {
    const options: CrashReportOptions = {};
    optionsCallback(options);
    if (options.dsn) {
      this.active = await this.sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeBreadcrumb: maskEventServiceToken,
      });
    } else {
      debugLog(NO_DSN_MESSAGE);
    }
    runner();
  };

  configureScope = (config: AppConfig): void => {
    if (!this.active) return;
    this.scopeGate.open(() => setCrashScope(this.sdk, config));
  };

  /**
   * Queues the error with its hint entry, which travels in the event's extra data. A report
   * made before the scope is configured waits for it.
   */
  reportError = async (error: unknown, hint: Readonly<Record<string, string>>): Promise<void> => {
    if (!this.active) return;
    this.scopeGate.capture(() => this.sdk.captureException(error, hintContext(hint)));
  };

  /** Called with the navigation container's ref once it is ready: route breadcrumbs from then on. */
  registerNavigationContainer = (ref: unknown): void => {
    if (!this.active) return;
    this.sdk.registerNavigationContainer(ref);
  };

  /** The root component, wrapped as the SDK wants it (error boundary, touch breadcrumbs). */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return this.sdk.wrap(root);
  }
}
