// Client of the builder's event service: pings it at launch, on every return to the
// foreground and every 30 minutes in between, applies the ad settings its answers carry,
// and sends one signed event per interstitial impression. Failures are printed and
// swallowed; nothing is retried except by the next scheduled ping.
import type { TelemetryConfig } from '@/config/types';
import { globalTimers, withTimeout } from '@/lib/http/requestTimeout';
import { type BodySource, decodeBody, printable, readBody } from '@/lib/http/responseText';
import { consoleLog } from '@/telemetry/log';

import { appStateLifecycle, type AppLifecycleState, type LifecycleSource } from './appLifecycle';
import { type PingAnswer, readPingAnswer } from './pingAnswer';
import type { impressionSignature } from './signature';
import { maskAppToken } from './tokenMask';

export type { AppLifecycleState, LifecycleSource } from './appLifecycle';

/** What the reporter needs of the interstitial manager. */
export interface InterstitialLink {
  /** Minimum time between two interstitials; ping answers may replace it. */
  minIntervalMs: number;
}

export interface HttpResponse extends BodySource {
  readonly status: number;
}

/** Fetch-shaped, so `fetch` itself (or one bound to a custom agent in tests) fits. */
export type HttpClient = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<HttpResponse>;

export interface EventReporterDeps {
  httpClient: HttpClient;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Uniform in [0, 1). */
  random: () => number;
  lifecycle: LifecycleSource;
}

const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A small stream of splash delays; listeners join and leave, `close` ends it. */
export class SplashDelayStream {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private closed = false;

  subscribe(listener: (delayMs: number) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(delayMs: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(delayMs);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const defaultDeps = (): EventReporterDeps => ({
  httpClient: (url, init) => fetch(url, init),
  now: () => Date.now(),
  setTimeout: globalTimers.setTimeout,
  clearTimeout: globalTimers.clearTimeout,
  random: () => Math.random(),
  lifecycle: appStateLifecycle,
});

type QueryParams = readonly (readonly [string, string])[];

/** The host of `baseUrl` alone: the service is always reached over https on its default port. */
function hostOf(baseUrl: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]+)/.exec(baseUrl);
  if (!match) throw new Error(`Invalid base URL (no host): ${baseUrl}`);
  return match[1].toLowerCase();
}

function address(host: string, path: string, params: QueryParams): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${query}`;
}

function printableAddress(host: string, path: string, params: QueryParams): string {
  return maskAppToken(address(host, path, params));
}

function errorText(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : '';
  return `${String(error)}${cause}`;
}

/** Before `start`, the client is off. */
const NOT_STARTED: TelemetryConfig = { enabled: false, baseUrl: '', appToken: '', appKey: '' };

export class EventReporter {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Each splash delay a ping answer sets; no screen of this build listens to it yet. */
  readonly splashDelays = new SplashDelayStream();
  private current: TelemetryConfig = NOT_STARTED;
  private started = false;
  private launchPending = true;
  private resumedPending = false;
  private pingTimer: unknown = undefined;
  private remoteAds = true;
  // Bumped when a chain starts and when the app goes to the background, so a ping still
  // in flight from an older chain arms no timer when it lands (one timer at most, none
  // in the background).
  private chain = 0;
  private readonly deps: EventReporterDeps;
  // The hashing code is fetched only when the client is on, after start-up's first load.
  private signer: typeof impressionSignature | undefined;

  constructor(
    readonly interstitialManager: InterstitialLink,
    deps: Partial<EventReporterDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** This build's settings, once started. */
  get settings(): TelemetryConfig {
    return this.current;
  }

  /**
   * Takes this build's settings, starts watching the app's lifecycle and, when enabled,
   * sends the launch ping at once. Only the first call does anything.
   */
  start(settings: TelemetryConfig): this {
    if (this.started) return this;
    this.started = true;
    this.current = settings;
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (settings.enabled) {
      void this.sendPing();
      void this.loadSigner().catch(() => {
        // Tried again by the first impression.
      });
    }
    return this;
  }

  private async loadSigner(): Promise<typeof impressionSignature> {
    this.signer ??= (await import('./signature')).impressionSignature;
    return this.signer;
  }

  /** The remote switch for interstitials: "isEnabled" of the last answer that carried it. */
  get remoteAdsEnabled(): boolean {
    return this.remoteAds;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Starts a ping chain: this ping now, the next one 30 minutes after it ends. */
  async sendPing(): Promise<void> {
    if (!this.settings.enabled) return;
    this.cancelPingTimer();
    const chain = ++this.chain;
    try {
      await this.ping();
    } catch (error) {
      consoleLog(errorText(error));
    }
    if (chain === this.chain) {
      this.pingTimer = this.deps.setTimeout(() => {
        this.pingTimer = undefined;
        void this.sendPing();
      }, PING_INTERVAL_MS);
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelPingTimer();
      this.chain++;
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const { appToken, appKey, baseUrl } = this.settings;
      const t = String(Math.trunc(this.deps.now()));
      const sign = this.signer ?? (await this.loadSigner());
      const signature = sign(appToken, appKey, t);
      const host = hostOf(baseUrl);
      const params: QueryParams = [
        ['_v', '3'],
        ['a', appToken],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      consoleLog(`Report url -> ${printableAddress(host, this.eventPath, params)}`);
      await withTimeout('Event report', this.deps, (signal) =>
        this.deps.httpClient(address(host, this.eventPath, params), { method: 'GET', signal }),
      );
    } catch (error) {
      consoleLog(errorText(error));
    }
  }

  private async ping(): Promise<void> {
    const { appToken, baseUrl } = this.settings;
    const host = hostOf(baseUrl);
    // Both flags are consumed before anything is sent: a failed ping still resets them.
    const params: QueryParams = [
      ['_v', '3'],
      ['a', appToken],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumedPending ? '1' : '0'],
      ['_cb', String(Math.trunc(this.deps.now()))],
    ];
    this.launchPending = false;
    this.resumedPending = false;
    consoleLog(`Ping url -> ${printableAddress(host, this.pingPath, params)}`);

    const text = await withTimeout('Ping', this.deps, async (signal) => {
      const response = await this.deps.httpClient(address(host, this.pingPath, params), { method: 'GET', signal });
      // The status is not looked at: any answer whose body decodes is used.
      return decodeBody(await readBody(response), response.headers.get('content-type'));
    });
    const value: unknown = JSON.parse(text);
    consoleLog(printable(JSON.stringify(value)));
    this.apply(readPingAnswer(text, value));
  }

  /** Applies the answer key by key; a bad value stops there, earlier keys stay applied. */
  private apply(answer: PingAnswer): void {
    if (answer.has('isEnabled')) this.remoteAds = answer.boolean('isEnabled');
    if (answer.has('interstitialDelay')) this.interstitialManager.minIntervalMs = answer.integer('interstitialDelay');
    if (answer.has('splashDelayMin') && answer.has('splashDelayMax')) {
      const min = answer.integer('splashDelayMin');
      const max = answer.integer('splashDelayMax');
      if (max < min) throw new RangeError(`splashDelayMax ${max} is smaller than splashDelayMin ${min}`);
      this.splashDelays.publish(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) {
      this.deps.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    }
  }
}
