// The app-wide promotion state. It asks for the promotion every five minutes (the first
// time five minutes after start, never at start-up) and keeps interstitials off the
// routes an enabled promotion lists.
import { Store } from '@/lib/store';

import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './GamificationRepository';
import { PeriodicBackgroundTicker } from './PeriodicBackgroundTicker';

const REFRESH_PERIOD_MS = 300_000;

/** Nothing is shown. The initial state. */
export class GamificationHidden {
  readonly kind = 'GamificationHidden';
}

/** A promotion is shown on the routes its configuration lists. */
export class GamificationShown {
  readonly kind = 'GamificationShown';
  constructor(readonly config: GamificationConfig) {}
}

export type GamificationState = GamificationHidden | GamificationShown;

const HIDDEN = Object.freeze(new GamificationHidden());

export interface GamificationControllerOptions {
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  /**
   * The interstitial logic's list of routes that get no interstitial. Its content is
   * replaced in place; the array object is never swapped, since the interstitial logic
   * holds on to it.
   */
  readonly excludedRoutes: () => string[];
  readonly createTicker?: (periodMs: number, onTick: () => void) => Pick<PeriodicBackgroundTicker, 'start'>;
}

export class GamificationController extends Store<GamificationState> {
  private readonly repository: GamificationControllerOptions['repository'];
  private readonly excludedRoutes: () => string[];
  /** Counts refreshes started, so an answer can tell whether a newer refresh began after it. */
  private refreshes = 0;
  /** The refresh count when the user last hid the promotion. */
  private hiddenAt = -1;

  constructor({
    repository,
    excludedRoutes,
    createTicker = (period, onTick) => new PeriodicBackgroundTicker(period, onTick),
  }: GamificationControllerOptions) {
    super(HIDDEN);
    this.repository = repository;
    this.excludedRoutes = excludedRoutes;
    // A failed refresh (the installation id could not be obtained) is left to the
    // handler of uncaught asynchronous errors; the next tick tries again.
    createTicker(REFRESH_PERIOD_MS, () => void this.refresh()).start();
  }

  /**
   * Asks for the promotion and applies the answer. Requests can take up to their time-out,
   * so refreshes may overlap: only the answer of the latest one applies, and an older one
   * that arrives later is dropped rather than undoing the newer state. An answer to a
   * refresh started before the user hid the promotion still sets the routes it keeps
   * interstitials off, but does not bring back what the user has just closed.
   */
  async refresh(): Promise<void> {
    const refresh = ++this.refreshes;
    const config = await this.repository.getConfig();
    if (refresh !== this.refreshes) return;
    const shown = config?.isEnabled === true ? config : undefined;
    const excluded = this.excludedRoutes();
    excluded.splice(0, excluded.length, ...(shown?.activityPaths ?? []));
    const hiddenSince = this.hiddenAt >= refresh;
    this.emit(shown === undefined || hiddenSince ? HIDDEN : Object.freeze(new GamificationShown(shown)));
  }

  /** Removes the promotion from every page until the next refresh that shows one. */
  hide(): void {
    this.hiddenAt = this.refreshes;
    this.emit(HIDDEN);
  }
}
