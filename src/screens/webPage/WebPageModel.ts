// The state holder of one web page screen: the web view controller once it exists, the
// pull-to-refresh state and the load state the app bar shows.
import { errorPageFor, isErrorPageAddress } from '@/web/errorPage';
import type { PullToRefreshController, WebViewController } from '@/web/webView/types';

type WebPageLoadState = 'initial' | 'loading' | 'loaded';

/** One entry back, or two from the error page so the failed address is skipped as well. */
const backSteps = (currentUrl: string): number => (isErrorPageAddress(currentUrl) ? -2 : -1);

class Listeners {
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Pull-to-refresh with the platform's default look; a pull asks the owner to reload. */
class PullToRefresh implements PullToRefreshController {
  readonly enabled = true;
  private refreshing = false;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly reload: () => boolean) {}

  isRefreshing = (): boolean => this.refreshing;

  onRefresh = (): void => {
    this.refreshing = true;
    this.listeners.notify();
    // With nothing to reload the spinner would never be ended by a load.
    if (!this.reload()) this.endRefreshing();
  };

  endRefreshing(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.listeners.notify();
  }
}

export class WebPageModel {
  private state: WebPageLoadState = 'initial';
  private controller: WebViewController | null = null;
  private errorPagesShown = 0;
  private walksBack = false;
  private readonly listeners = new Listeners();
  readonly pullToRefresh = new PullToRefresh(() => this.refresh());
  readonly subscribe = this.listeners.subscribe;

  getState = (): WebPageLoadState => this.state;

  /**
   * Whether a back action would now move the web history rather than close the screen,
   * kept up to date after every report of the web view. The screen intercepts closing only
   * while it is true, so a plain close stays synchronous (the browser's own back button in
   * the web preview, the iOS swipe-back gesture).
   */
  getWalksBack = (): boolean => this.walksBack;

  /** The web view reported its creation. */
  attach(controller: WebViewController): void {
    this.controller = controller;
    void this.recheckBack();
  }

  /** Reloads the current page; answers whether there was a web view to ask. */
  refresh = (): boolean => {
    if (this.controller === null) return false;
    this.controller.reload();
    return true;
  };

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.setState('loading');
    void this.recheckBack();
  }

  onLoadStop(): void {
    this.finishLoading();
    void this.recheckBack();
  }

  /**
   * Shows the error page in place of the failed page (not for the error page itself).
   * `entryKept` tells the page whether the failed address is the history entry before it.
   */
  onLoadError(url: string, entryKept = true): void {
    if (this.controller !== null && !isErrorPageAddress(url)) {
      this.errorPagesShown += 1;
      void this.controller.loadLocalFile(errorPageFor(url, this.errorPagesShown, entryKept));
    }
    this.finishLoading();
    void this.recheckBack();
  }

  /**
   * Whether the screen may close: first walks the web history back one entry, or two from
   * the error page so the failed address is skipped as well.
   */
  async mayClose(): Promise<boolean> {
    const controller = this.controller;
    if (controller === null) return true;
    const steps = backSteps(await controller.getCurrentUrl());
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    void this.recheckBack();
    return false;
  }

  private async recheckBack(): Promise<void> {
    const controller = this.controller;
    const walksBack = controller !== null && (await controller.canGoBackOrForward(backSteps(await controller.getCurrentUrl())));
    if (walksBack === this.walksBack) return;
    this.walksBack = walksBack;
    this.listeners.notify();
  }

  private finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.setState('loaded');
  }

  private setState(state: WebPageLoadState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.notify();
  }
}
