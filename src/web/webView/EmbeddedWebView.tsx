// The embedded web view on phones: react-native-webview with the web screens' settings.
// The library has no current-address getter and no "can go N steps", so the history is
// kept here from the loads it reports (see history.ts).
import { NavigationContext } from '@react-navigation/native';
import {
  type ComponentType,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import LibraryWebView, { type WebViewProps } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { assetUrl, webContentRootUrl } from '../packedAssets';
import { WebHistory } from './history';
import { originOf } from './origin';
import { bridgeScript, dispatchScriptMessage } from './scriptBridge';
import type { EmbeddedWebViewProps, InitialContent, PullToRefreshController, WebViewController } from './types';

/** The library's imperative methods (its typings declare the component without a ref). */
interface WebViewHandle {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
  /** Android only. */
  clearCache?(includeDiskFiles: boolean): void;
}

const WebView = LibraryWebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

interface Source {
  readonly uri: string;
}

const localSource = (assetPath: string): Source => ({ uri: assetUrl(assetPath) });

const sourceOf = (initial: InitialContent): Source => (initial.kind === 'request' ? { uri: initial.url } : localSource(initial.assetPath));

const noRefresh: PullToRefreshController = {
  enabled: false,
  isRefreshing: () => false,
  onRefresh: () => {},
  subscribe: () => () => {},
};

const withoutFragment = (url: string): string => url.split('#', 1)[0];

/** WebKit's kinds of move that load an entry its history already holds. */
const keepsEntry = new Set(['reload', 'formresubmit', 'backforward']);

const renderNoLoadingOverlay = () => <View />;

/** Dialogs' web views now mounted, each over a page's own. */
const overlays = new Set<object>();
/** Views told when a dialog's view goes, which may bring theirs to the front. */
const overlayListeners = new Set<() => void>();

/** The error code told for a page whose renderer is gone (neither engine has one for it). */
const RENDERER_GONE = -1;

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initial, zoomEnabled, loadInOverviewMode = false, clearCacheOnStart = false, overlay = false, scriptHandlers, testID } = props;
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const webView = useRef<WebViewHandle>(null);
  // The screen's navigation, where there is one (the dialog's view is inside a page's).
  const navigation = useContext(NavigationContext);
  const [history] = useState(() => new WebHistory());
  const [source, setSource] = useState<Source>(() => sourceOf(initial));
  const loading = useRef(false);
  /** A load start came since the last load end: that end belongs to a load this view saw begin. */
  const startSeen = useRef(false);
  /** The state the library sends along with the last load start. */
  const startState = useRef<object | null>(null);
  /** iOS: the kind of move of the last load start ("reload", "click", ...). */
  const startType = useRef<string | undefined>(undefined);
  /** What the engine last said of going back, with a load start or end. */
  const engineCanGoBack = useRef(false);
  /** Android: the address the link policy last let the page go to, until a load starts or ends. */
  const allowedUrl = useRef<string | null>(null);
  /** The last load start only moved to another anchor of the page shown. */
  const anchorMove = useRef(false);
  /** Android: a refused certificate at the allowed address, until its load ends or another starts. */
  const refusal = useRef<{ url: string; code: number; description: string } | null>(null);
  /**
   * Origins of the page the view shows, from what its loads report of the top page: the one
   * the last load ended at, and the last other one a load since has gone to (until the next
   * page commits, the page that held the link is still the one shown). A redirect's earlier
   * hops are not kept: an ad frame from a tracker the link passed through is no page.
   */
  const [firstOrigin] = useState(() => originOf(sourceOf(initial).uri));
  const pageOrigins = useRef<{ shown: string; next: string | null }>({ shown: firstOrigin, next: null });
  const pageReported = (url: string | undefined, started: boolean) => {
    if (!url) return;
    const origin = originOf(url);
    // A start names where the page goes next; a progress report before the commit names
    // the page still shown, which leaves the next one as it is.
    if (started || origin !== pageOrigins.current.shown) pageOrigins.current.next = origin;
  };
  /** Which native view is in use; a new one takes the place of a view whose renderer is gone. */
  const [viewKey, setViewKey] = useState(0);
  const currentViewKey = useRef(0);
  /** The renderer of the view in use is gone, and the view can show nothing more. */
  const viewGone = useRef(false);
  /** The page was loaded anew after its renderer went, and has not finished loading since. */
  const recovering = useRef(false);
  /** The renderer went while the view was not in front: a new view comes when it is. */
  const waitingForFront = useRef(false);
  const [atTop, setAtTop] = useState(true);

  /**
   * A new native view in place of one whose renderer is gone, at `url` or else the page the
   * history shows. The engine's history goes with the old view, so the history here keeps
   * only the page shown.
   */
  const replaceView = useCallback(
    (url?: string) => {
      history.cancelMove();
      history.sync(false, false);
      loading.current = false;
      startSeen.current = false;
      startState.current = null;
      startType.current = undefined;
      engineCanGoBack.current = false;
      allowedUrl.current = null;
      anchorMove.current = false;
      refusal.current = null;
      viewGone.current = false;
      waitingForFront.current = false;
      recovering.current = true;
      setSource((shown) => ({ uri: url ?? (history.currentUrl || shown.uri) }));
      currentViewKey.current += 1;
      setViewKey(currentViewKey.current);
      setAtTop(true);
      callbacks.current.onHistoryChange?.();
    },
    [history],
  );

  /** The user sees this view: the app is active, its page in front, and no dialog's view over it. */
  const inFront = useCallback(
    () => AppState.currentState === 'active' && (navigation?.isFocused() ?? true) && (overlay || overlays.size === 0),
    [navigation, overlay],
  );

  // A view the renderer went from while it was out of sight gets its new view once it is in front.
  useEffect(() => {
    const comeToFront = () => {
      if (waitingForFront.current && inFront()) replaceView();
    };
    const unsubscribeFocus = navigation?.addListener('focus', comeToFront);
    const appState = AppState.addEventListener('change', comeToFront);
    overlayListeners.add(comeToFront);
    return () => {
      unsubscribeFocus?.();
      appState.remove();
      overlayListeners.delete(comeToFront);
    };
  }, [navigation, inFront, replaceView]);

  // A dialog's view is in front of the page's while it is mounted.
  useEffect(() => {
    if (!overlay) return undefined;
    const token = {};
    overlays.add(token);
    return () => {
      overlays.delete(token);
      for (const listener of [...overlayListeners]) listener();
    };
  }, [overlay]);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => (viewGone.current ? replaceView() : webView.current?.reload()),
      getCurrentUrl: async () => history.currentUrl,
      canGoBackOrForward: async (steps) => history.canMove(steps),
      goBackOrForward: async (steps) => {
        // WebKit may end a load it started without a word (a download, a redirect the link
        // policy cancelled): the page shown is still the one before, and when the engine
        // has nothing behind that, its goBack() would do nothing for good.
        // A move to an anchor of the page commits at once and stays out of this.
        if (Platform.OS === 'ios' && steps === -1 && startSeen.current && !engineCanGoBack.current && !anchorMove.current) {
          history.dropCurrent();
          callbacks.current.onHistoryChange?.();
          return;
        }
        const engineSteps = history.beginMove(steps);
        if (engineSteps === null) return;
        if (engineSteps === -1) webView.current?.goBack();
        else webView.current?.injectJavaScript(`history.go(${engineSteps}); true;`);
      },
      loadLocalFile: async (assetPath) => (viewGone.current ? replaceView(localSource(assetPath).uri) : setSource(localSource(assetPath))),
    }),
    [history, replaceView],
  );

  useEffect(() => {
    // Android keeps its HTTP cache across web views; the dialog starts from an empty one.
    if (clearCacheOnStart && Platform.OS === 'android') webView.current?.clearCache?.(true);
    webView.current?.requestFocus();
    callbacks.current.onCreated(controller);
    // Settings are fixed when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const refresh = props.pullToRefresh ?? noRefresh;
  const refreshing = useSyncExternalStore(refresh.subscribe, refresh.isRefreshing, refresh.isRefreshing);
  const androidPull = Platform.OS === 'android' && refresh.enabled;

  /**
   * The renderer of the page is gone, and the library only keeps the app alive. Android: the
   * view shows nothing and cannot be used again; all web views of the app share the one
   * renderer, so the pages left in the stack come here too. iOS: the view shows nothing
   * until it loads again, and the library's reload() of a view without an address (WebKit
   * clears it as the process ends) loads the address the view was given, not the page
   * shown. A new view takes the place of the old one.
   */
  const rendererGone = (key: number, description: string) => {
    // Only the view in use counts, not one already replaced.
    if (key !== currentViewKey.current || viewGone.current) return;
    // Every view of the app hears of each loss of the shared renderer (Android), and the
    // system ends the renderers of an app out of sight to free memory. A view that is not
    // in front waits until it is, and its page is not taken to be the cause: loading it
    // there at once would only load it again at every loss.
    if (!inFront()) {
      viewGone.current = true;
      waitingForFront.current = true;
      return;
    }
    if (!recovering.current) {
      replaceView();
      return;
    }
    // The view put in place has lost its renderer too before its page finished: the page
    // itself brings the renderer down, and loading it once more would only do it again.
    // The new view holds no entry for it.
    viewGone.current = true;
    const url = history.currentUrl || source.uri;
    history.sync(false, false);
    history.failedWithoutEntry();
    callbacks.current.onLoadError?.(url, RENDERER_GONE, description, false);
  };

  const onMessage = useMemo(
    () =>
      scriptHandlers
        ? (event: WebViewMessageEvent) => {
            // Every frame of the page reaches the bridge, an ad's as well; the event tells the
            // address (iOS) or origin (Android) of the frame that posted. Only the page itself
            // may call the handlers.
            const origin = originOf(event.nativeEvent.url ?? '');
            if (origin !== pageOrigins.current.shown && origin !== pageOrigins.current.next) return;
            dispatchScriptMessage(scriptHandlers, event.nativeEvent.data);
          }
        : undefined,
    [scriptHandlers],
  );
  const bridge = useMemo(() => (scriptHandlers ? bridgeScript(scriptHandlers) : undefined), [scriptHandlers]);

  const view = (
    <WebView
      key={viewKey}
      ref={webView}
      testID={testID}
      style={styles.fill}
      source={{ uri: source.uri }}
      // iOS: the one folder every local page of this view may read.
      allowingReadAccessToURL={webContentRootUrl()}
      // Every scheme reaches onShouldStartLoadWithRequest; otherwise the library hands
      // tel:, mailto: and custom schemes to the system before the app is asked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside a page and history moves are not link navigations of the page. Only
        // iOS tells either: Android's request carries neither field, and a frame's move to
        // an address of another app's scheme is then decided like the page's own.
        if (request.isTopFrame === false || request.navigationType === 'backforward') return true;
        const decide = callbacks.current.onNavigationRequest;
        const allowed = decide ? decide(request.url) === 'allow' : true;
        if (allowed) allowedUrl.current = request.url;
        return allowed;
      }}
      onLoadStart={({ nativeEvent }) => {
        // A move within a loaded page (an anchor, an address the page replaces) comes as a
        // start that says it is not loading, and no end follows: counting it as a load would
        // keep the engine's later answers away from the history for good.
        if (nativeEvent.loading !== false) loading.current = true;
        allowedUrl.current = null;
        refusal.current = null;
        startSeen.current = true;
        engineCanGoBack.current = nativeEvent.canGoBack;
        anchorMove.current = nativeEvent.url.includes('#') && withoutFragment(nativeEvent.url) === withoutFragment(history.currentUrl);
        startState.current = nativeEvent;
        if (Platform.OS === 'ios') {
          startType.current = 'navigationType' in nativeEvent ? nativeEvent.navigationType : undefined;
          // A back move the engine could not make (nothing behind yet) is never told; a load
          // of another kind coming next must not be taken for its landing.
          if (startType.current !== 'backforward') history.cancelMove();
        }
        history.started(nativeEvent.url);
        pageReported(nativeEvent.url, true);
        // Also how both engines report a move within the page, which no load end follows.
        callbacks.current.onHistoryChange?.();
      }}
      onLoadProgress={({ nativeEvent }) => {
        // WebKit's progress tells the engine's state as it is: once the page has committed
        // there is a page behind it, though its start said otherwise and its end is to come.
        if (Platform.OS === 'ios') engineCanGoBack.current = nativeEvent.canGoBack;
        pageReported(nativeEvent.url, false);
        callbacks.current.onProgress?.(Math.round(nativeEvent.progress * 100));
      }}
      onLoadEnd={({ nativeEvent }) => {
        // A refused certificate at the address the page was let go to, whose load then ends
        // there with no start in between (a start clears it): the engine never entered it,
        // the page's link failed. The page itself may still be loading meanwhile.
        const refused = refusal.current;
        refusal.current = null;
        const linkRefused = refused !== null && refused.url === nativeEvent.url;
        if (linkRefused) {
          history.started(refused.url);
          history.failedWithoutEntry();
          callbacks.current.onLoadError?.(refused.url, refused.code, refused.description, false);
        }
        loading.current = false;
        allowedUrl.current = null;
        const own = startSeen.current;
        engineCanGoBack.current = nativeEvent.canGoBack;
        startSeen.current = false;
        // A load this view saw begin ended at its page, past any redirect: the pages it
        // passed on the way are gone.
        if (own && !linkRefused && !('code' in nativeEvent) && nativeEvent.url !== '') {
          pageOrigins.current = { shown: originOf(nativeEvent.url), next: null };
          recovering.current = false;
        }
        // Only a load whose start was seen has settled at its address (a redirect). Android
        // reports a failed load as ended before its start, which comes when the engine
        // enters its error entry; settling then would put the failed address in place of
        // the page that held the link. iOS tells of pushState and replaceState only as an
        // end, with the kind of move, and tells them apart only by what the engine can do
        // after: going back from a page that this history has nothing behind, the page
        // pushed an entry. (Further in, a push is taken for a replace.) A move back or forth
        // between such entries may come with no start, only the end of type "backforward".
        if (!('code' in nativeEvent)) {
          const inPage = 'navigationType' in nativeEvent;
          if (inPage && nativeEvent.navigationType === 'other' && nativeEvent.canGoBack && !history.canMove(-1)) {
            history.started(nativeEvent.url);
          } else if (inPage && nativeEvent.navigationType === 'backforward' && history.moving) {
            history.started(nativeEvent.url);
          } else if (own || inPage) {
            history.settled(nativeEvent.url);
          }
        }
        callbacks.current.onLoadStop?.(nativeEvent.url);
      }}
      onNavigationStateChange={(state) => {
        const ofStart = state === startState.current;
        if (ofStart) startState.current = null;
        // WebKit's start is sent from the navigation decision, before the navigation has
        // touched the engine's history: what it says of going back is the page before.
        // Android sends its start from the history update after the commit: its answers
        // hold even while the page still loads.
        if (ofStart ? Platform.OS === 'ios' : state.loading || loading.current) return;
        history.sync(state.canGoBack, state.canGoForward);
        callbacks.current.onHistoryChange?.();
      }}
      onError={(event) => {
        // The screen shows its own error page; the library's error view stays away.
        event.preventDefault();
        const { code, description } = event.nativeEvent;
        // WebKit's error carries the address of the page still shown (the one that held
        // the link, or none on a first load): the failed address is the load last started.
        const url = Platform.OS === 'ios' ? history.currentUrl || event.nativeEvent.url : event.nativeEvent.url;
        // WebKit fails a load before it commits, so a new page leaves no history entry of
        // its own; a reload or a move back or forth keeps the entry it started from.
        let entryKept = Platform.OS !== 'ios' || keepsEntry.has(startType.current ?? '');
        // A move back or forth that fails leaves WebKit on the page the move left, its list
        // put back on that entry once this error has been told (what the error says of going
        // back and forth is still the failed entry's): the failed page then comes after it,
        // as a link's would, and the error page's back returns to the page the move left.
        if (Platform.OS === 'ios' && startType.current === 'backforward' && history.undoLanding()) {
          history.started(url);
          entryKept = false;
        }
        if (!entryKept) history.failedWithoutEntry();
        callbacks.current.onLoadError?.(url, code, description, entryKept);
      }}
      onLoadSubResourceError={({ nativeEvent }) => {
        // Android tells a refused certificate as a page's failure only when the engine
        // already shows the failing address, which a link from the page never does: the
        // link's own failure comes as one of a part of the page. A frame's link comes the
        // same way (Android does not say which frame asked), so it counts only once the
        // cancelled load ends at that address, which a frame's never does.
        if (Platform.OS !== 'android' || nativeEvent.url !== allowedUrl.current) return;
        refusal.current = { url: nativeEvent.url, code: nativeEvent.code, description: nativeEvent.description };
      }}
      renderLoading={renderNoLoadingOverlay}
      onRenderProcessGone={({ nativeEvent }) =>
        rendererGone(viewKey, nativeEvent.didCrash ? 'The web page crashed its renderer' : 'The system ended the renderer of the web page')
      }
      onContentProcessDidTerminate={() => rendererGone(viewKey, 'The content process of the web page ended')}
      onMessage={onMessage}
      injectedJavaScriptBeforeContentLoaded={bridge}
      injectedJavaScript={bridge}
      onScroll={androidPull ? ({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0) : undefined}
      // Settings shared by both platforms.
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction={false}
      // Android turns this into the cache mode (LOAD_DEFAULT, or LOAD_NO_CACHE without it);
      // a cacheMode beside it would write the same setting, and which of the two is applied
      // last is not fixed.
      cacheEnabled={!clearCacheOnStart}
      // WebKit offers no way to empty the HTTP cache of the shared store, and the library
      // keeps that store whatever cacheEnabled says. A view that starts without a cache gets
      // a store of its own, empty at the start and gone with the view, cookies included.
      incognito={clearCacheOnStart && Platform.OS === 'ios'}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      // Android.
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={loadInOverviewMode}
      textZoom={100}
      minimumFontSize={8}
      domStorageEnabled
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      geolocationEnabled
      // android_asset pages stay readable without it; it would open every other file.
      allowFileAccess={false}
      overScrollMode="content"
      forceDarkOn={false}
      nestedScrollEnabled={androidPull}
      // iOS.
      pullToRefreshEnabled={Platform.OS === 'ios' && refresh.enabled}
      allowsInlineMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsLinkPreview
      allowsBackForwardNavigationGestures
      fraudulentWebsiteWarningEnabled
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      dataDetectorTypes="none"
      sharedCookiesEnabled={false}
    />
  );

  if (!androidPull) return view;
  // Android's web view has no pull-to-refresh of its own: a refresh control around it,
  // live only while the page is scrolled to its top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={refresh.onRefresh} />}
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
