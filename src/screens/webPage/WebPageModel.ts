// The state holder of one web page screen: the web view controller once it exists, the
// pull-to-refresh state and the load state the app bar shows.
import { Store } from '@/lib/store';
import { errorPageFor, isErrorPageAddress } from '@/web/errorPage';
import type { PullToRefreshController, WebViewController } from '@/web/webView/types';

type WebPageLoadState = 'initial' | 'loading' | 'loaded';

export interface WebPageState {
  readonly load: WebPageLoadState;
  /**
   * Whether a back action would now move the web history rather than close the screen,
   * kept up to date after every report of the web view. The screen intercepts closing only
   * while it is true, so a plain close stays synchronous (the browser's own back button in
   * the web preview, the iOS swipe-back gesture).
   */
  readonly walksBack: boolean;
}

/** One entry back, or two from the error page so the failed address is skipped as well. */
const backSteps = (currentUrl: string): number => (isErrorPageAddress(currentUrl) ? -2 : -1);

/** Pull-to-refresh with the platform's default look; a pull asks the owner to reload. */
class PullToRefresh extends Store<boolean> implements PullToRefreshController {
  readonly enabled = true;
  readonly isRefreshing = this.getState;

  constructor(private readonly reload: () => boolean) {
    super(false);
  }

  onRefresh = (): void => {
    this.emit(true);
    // With nothing to reload the spinner would never be ended by a load.
    if (!this.reload()) this.endRefreshing();
  };

  endRefreshing(): void {
    this.emit(false);
  }
}

const INITIAL: WebPageState = Object.freeze({ load: 'initial', walksBack: false });

export class WebPageModel extends Store<WebPageState> {
  private controller: WebViewController | null = null;
  private errorPagesShown = 0;
  private backChecks = 0;
  readonly pullToRefresh = new PullToRefresh(() => this.refresh());

  constructor() {
    super(INITIAL);
  }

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

  /** The web history changed, perhaps with no load to tell of it. */
  onHistoryChange(): void {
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
   * Walks the web history back one entry, or two from the error page so the failed address
   * is skipped as well, and answers false; answers true, walking nowhere, when there is
   * nothing behind the page, so the screen itself may close.
   */
  async walkBackOrClose(): Promise<boolean> {
    const controller = this.controller;
    if (controller === null) return true;
    const steps = backSteps(await controller.getCurrentUrl());
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    void this.recheckBack();
    return false;
  }

  /** The address the page shows, or undefined before the web view is there. */
  async shownAddress(): Promise<string | undefined> {
    return this.controller?.getCurrentUrl();
  }

  private async recheckBack(): Promise<void> {
    const asked = ++this.backChecks;
    const controller = this.controller;
    const walksBack = controller !== null && (await controller.canGoBackOrForward(backSteps(await controller.getCurrentUrl())));
    // The web view's answers may come back out of order; only the newest question counts.
    if (asked !== this.backChecks) return;
    if (walksBack !== this.state.walksBack) this.emit(Object.freeze({ ...this.state, walksBack }));
  }

  private finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.setState('loaded');
  }

  private setState(load: WebPageLoadState): void {
    if (load !== this.state.load) this.emit(Object.freeze({ ...this.state, load }));
  }
}
