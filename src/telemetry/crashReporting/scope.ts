// What the app puts on every crash report, shared by the phone and web variants.
import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { isEventServiceAddress, maskAppToken, maskAppTokenInQuery } from '@/telemetry/eventReporter/tokenMask';

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

/**
 * Listed among the SDK's integrations, as this app's reports have always named their
 * navigation tracing; it does nothing itself (the route breadcrumbs are recorded apart).
 */
export const navigationTracingName = { name: 'UINavigationTracing' } as const;

export const NO_DSN_MESSAGE = 'Crash reporting is off: this build has no Sentry DSN';

/** The scope calls both SDK variants offer. */
interface ScopeSetters {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** What the app asks of the platform's crash-reporting SDK. */
export interface CrashSdk extends ScopeSetters {
  /** Starts the SDK; false when it could not be started. */
  init(options: {
    dsn: string;
    release: string | undefined;
    sampleRate: number | undefined;
    beforeBreadcrumb: typeof maskEventServiceToken;
  }): Promise<boolean>;
  captureException(error: unknown, context: { extra: Record<string, string> }): void;
  registerNavigationContainer(ref: unknown): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
}

/** Sets the user (one id for every installation of the build) and the four tags, in order. */
export function setCrashScope(sdk: ScopeSetters, config: AppConfig): void {
  sdk.setUser({ id: config.crashReport.buildId });
  sdk.setTag('builderVersion', config.builderVersion);
  sdk.setTag('appId', config.applicationId);
  sdk.setTag('appVersion', config.appVersion);
  sdk.setTag('versionCode', String(config.versionCode));
}

/**
 * Capture context of an own report. An event hint stays on the device, so the hint
 * entry goes into the event's extra data, which is sent.
 */
export function hintContext(hint: Readonly<Record<string, string>>): { extra: Record<string, string> } {
  return { extra: { ...hint } };
}

/**
 * Holds the app's own reports until the scope is configured. Start-up configures the
 * scope only after the runner has started the ad start-up, so a failure in its
 * synchronous first steps would otherwise be captured without the user id and tags.
 */
export class ScopeGate {
  private ready = false;
  private held: (() => void)[] = [];

  /** Runs `capture` now, or once the scope is configured. */
  capture(capture: () => void): void {
    if (this.ready) capture();
    else this.held.push(capture);
  }

  /** Sets the scope, then releases what was held, in order. */
  open(configure: () => void): void {
    configure();
    this.ready = true;
    const held = this.held;
    this.held = [];
    for (const capture of held) capture();
  }
}

// The SDK records every request as a breadcrumb with its full address, and the event
// service's addresses carry the per-app token: mask it before a breadcrumb is kept.

interface BreadcrumbLike {
  message?: string;
  data?: { [key: string]: unknown };
}

/**
 * `beforeBreadcrumb` of both SDK variants: event-service addresses lose their token. The
 * iPhone SDK's own request breadcrumbs keep the query apart from the address.
 */
export function maskEventServiceToken<B extends BreadcrumbLike>(breadcrumb: B): B {
  const url = breadcrumb.data?.url;
  const query = breadcrumb.data?.['http.query'];
  const data =
    typeof url !== 'string'
      ? undefined
      : {
          ...breadcrumb.data,
          url: maskAppToken(url),
          ...(typeof query === 'string' && isEventServiceAddress(url) ? { 'http.query': maskAppTokenInQuery(query) } : {}),
        };
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: maskAppToken(breadcrumb.message) }),
    ...(data === undefined ? {} : { data }),
  };
}
