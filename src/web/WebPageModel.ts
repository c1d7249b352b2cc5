// The state holder of one web page screen: the web view controller once it exists, the
// pull-to-refresh state and the load state the app bar shows.
import { errorPageFor, isErrorPageAddress } from './errorPage';
import type { PullToRefreshController, WebViewController } from './webView/types';

export type WebPageLoadState = 'initial' | 'loading' | 'loaded';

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
export class PullToRefresh implements PullToRefreshController {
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
  private readonly listeners = new Listeners();
  readonly pullToRefresh = new PullToRefresh(() => this.refresh());
  readonly subscribe = this.listeners.subscribe;

  getState = (): WebPageLoadState => this.state;

  /** The web view reported its creation. */
  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  /** Reloads the current page; answers whether there was a web view to ask. */
  refresh = (): boolean => {
    if (this.controller === null) return false;
    this.controller.reload();
    return true;
  };

  finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.setState('loaded');
  }

  markLoading(): void {
    this.setState('loading');
  }

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.markLoading();
  }

  onLoadStop(): void {
    this.finishLoading();
  }

  /** Shows the error page in place of the failed page (not for the error page itself). */
  onLoadError(url: string): void {
    if (this.controller !== null && !isErrorPageAddress(url)) {
      this.errorPagesShown += 1;
      void this.controller.loadLocalFile(errorPageFor(url, this.errorPagesShown));
    }
    this.finishLoading();
  }

  /**
   * Whether the screen may close: first walks the web history back one entry, or two from
   * the error page so the failed address is skipped as well.
   */
  async mayClose(): Promise<boolean> {
    const controller = this.controller;
    if (controller === null) return true;
    const url = await controller.getCurrentUrl();
    const steps = isErrorPageAddress(url) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }

  private setState(state: WebPageLoadState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.notify();
  }
}
