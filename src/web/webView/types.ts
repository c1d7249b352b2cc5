// The embedded web view as the web screens use it: one component with the same operations
// and callbacks on phones (react-native-webview) and in the web preview (an iframe).

/** What the web view loads when it is created. */
export type InitialContent =
  /** A plain GET of an absolute address, no extra headers or body. */
  | { readonly kind: 'request'; readonly url: string }
  /** An application asset (a path under assets/ or downloaded_assets/), shown as a local page. */
  | { readonly kind: 'localFile'; readonly assetPath: string };

export type NavigationDecision = 'allow' | 'cancel';

/** Operations on a created web view. Every one is safe to call at any time after creation. */
export interface WebViewController {
  /** Reloads the page now shown. */
  reload(): void;
  /** The address of the page now shown, or "" before anything has loaded. */
  getCurrentUrl(): Promise<string>;
  /** Whether the history holds an entry `steps` away (negative = back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves that many entries through the history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
  /** Replaces the page now shown with an application asset; the path may carry a query. */
  loadLocalFile(assetPath: string): Promise<void>;
}

/** State of a pull-to-refresh gesture, owned by the screen and shown by the web view. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  /** Called by the web view when the user pulls; the owner starts a reload. */
  onRefresh(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Named functions a page may call. On phones a page calls `window.<name>(...args)` (or
 * posts `{"handler": name, "args": [...]}` through `window.ReactNativeWebView`); in the web
 * preview a cross-origin page posts the same object to its parent. The handler receives
 * the arguments as a JSON array text. Only the page shown may call them: a frame inside
 * it of another origin (an ad) is not heard.
 */
export type ScriptHandlers = Readonly<Record<string, (message: string) => void>>;

export interface EmbeddedWebViewProps {
  readonly initial: InitialContent;
  /** Pinch zoom and the built-in zoom gestures. */
  readonly zoomEnabled: boolean;
  /** Wide viewport with the page scaled to fit (the promotion dialog); off for web pages. */
  readonly loadInOverviewMode?: boolean;
  /** Starts without the HTTP cache (the promotion dialog). */
  readonly clearCacheOnStart?: boolean;
  /** Drawn over the page's own web view while it is shown (the promotion dialog). */
  readonly overlay?: boolean;
  readonly pullToRefresh?: PullToRefreshController;
  readonly scriptHandlers?: ScriptHandlers;
  readonly onCreated: (controller: WebViewController) => void;
  /** 0 to 100 for the current load. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /**
   * The history as the web view keeps it changed. A page moving within itself (an anchor,
   * an address it sets itself) changes it with no progress or finished load to tell of it.
   */
  readonly onHistoryChange?: () => void;
  /**
   * `entryKept`: the engine's history keeps an entry for the failed address, so a page
   * loaded next can reach it with history.back() (WebKit drops a load that failed before
   * it committed).
   */
  readonly onLoadError?: (url: string, code: number, message: string, entryKept: boolean) => void;
  /**
   * Asked before the web view follows a link, a form or a redirect of the top page. Must
   * answer at once (the phone's web view waits for it on its own thread); work the answer
   * starts runs after it.
   */
  readonly onNavigationRequest?: (url: string) => NavigationDecision;
  readonly testID?: string;
}
