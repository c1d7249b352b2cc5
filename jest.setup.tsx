// Mocks of the native SDKs, one block per SDK, each keeping the real API's call shapes
// (names, arguments, promise or not) so wrapper tests exercise what phones run.

/* eslint-disable @typescript-eslint/no-require-imports */

// ---- AsyncStorage: the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// ---- Safe area: the library's own mock (zero insets, fixed frame).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// ---- Icon sets: stand-ins that draw the glyph's name (test/iconsForTest.tsx).
jest.mock('@/components/icons', () => require('./test/iconsForTest'));

// ---- Splash screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// ---- Screen orientation: the lock calls record what was asked.
jest.mock('expo-screen-orientation', () => {
  const Orientation = { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 };
  const OrientationLock = {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
    OTHER: 8,
    UNKNOWN: 9,
  };
  return {
    Orientation,
    OrientationLock,
    lockAsync: jest.fn(() => Promise.resolve()),
    lockPlatformAsync: jest.fn(() => Promise.resolve()),
    unlockAsync: jest.fn(() => Promise.resolve()),
  };
});

// ---- Localization: one US English locale unless a test says otherwise.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr', languageRegionCode: 'US' },
  ]),
}));

// ---- Sentry (@sentry/react-native). Importing the real SDK starts a timer that keeps
// Jest's worker alive, so the whole module is replaced.
jest.mock('@sentry/react-native', () => {
  const scope = { setUser: jest.fn(), setTag: jest.fn() };
  return {
    init: jest.fn(),
    wrap: jest.fn((component: unknown) => component),
    captureException: jest.fn(() => 'event-id'),
    setUser: jest.fn((user: unknown) => scope.setUser(user)),
    setTag: jest.fn((key: string, value: string) => scope.setTag(key, value)),
    getCurrentScope: jest.fn(() => scope),
    flush: jest.fn(() => Promise.resolve(true)),
    addBreadcrumb: jest.fn(),
  };
});

// ---- Firebase core: with no native default app, getApp() throws as on a device
// without google-services.json. Tests that want success replace the implementation.
jest.mock('@react-native-firebase/app', () => {
  const getApp = jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  });
  return { __esModule: true, getApp, default: { app: getApp } };
});

// ---- Flurry (react-native-flurry-sdk 8.2): not mocked. The published SDK is plain
// JavaScript over its native module, which is absent here as in the web preview, so the
// wrapper keeps Flurry off. Tests that want it on install a fake native module (see
// src/telemetry/flurry/index.test.ts) and load the real SDK over it.

// ---- react-native-webview 13.16: a host component that records its props; the ref offers
// the library's imperative methods (Android's set: clearCache, clearFormData, clearHistory
// included), one set per mounted view, which tests reach as the host's `commands` prop.
// Tests drive the web view by calling the recorded callbacks with the library's event
// shapes ({ nativeEvent: { url, loading, canGoBack, canGoForward, progress, ... } }).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const [commands] = React.useState(() => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
      injectJavaScript: jest.fn(),
      requestFocus: jest.fn(),
      clearCache: jest.fn(),
      clearFormData: jest.fn(),
      clearHistory: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, { ...props, commands, testID: (props.testID as string) ?? 'webview' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// ---- Google Mobile Ads (react-native-google-mobile-ads 17). The ad objects keep the
// SDK's own state rules (load once until closed or failed, show only a loaded ad, nothing
// after destroy); tests drive native events through `emit`, and banners through the
// callbacks in their props.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    CLICKED: 'clicked',
    PAID: 'paid',
    IMPRESSION: 'impression',
  };
  const AdsConsentStatus = { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' };
  const AdsConsentPrivacyOptionsRequirementStatus = { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' };
  class InterstitialAd {
    static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: unknown) => new InterstitialAd(adUnitId, requestOptions));
    adUnitId: string;
    requestOptions: unknown;
    private _loaded = false;
    private _isLoadCalled = false;
    private _showRequested = false;
    private _destroyed = false;
    private _responseInfo: unknown = null;
    private listeners = new Map<string, Set<(payload?: unknown) => void>>();
    constructor(adUnitId: string, requestOptions?: unknown) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
    }
    get loaded() {
      return this._loaded;
    }
    get responseInfo() {
      return this._responseInfo;
    }
    get destroyed() {
      return this._destroyed;
    }
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      if (this._destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
      if (!Object.values(AdEventType).includes(type))
        throw new Error("InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.");
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)?.delete(listener);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    /** Asks the native side for an ad, unless one is loaded or already on its way. */
    load = jest.fn(() => {
      if (this._destroyed || this._loaded || this._isLoadCalled) return;
      this._isLoadCalled = true;
      this._showRequested = false;
      this._responseInfo = null;
    });
    show = jest.fn((_showOptions?: unknown): Promise<void> => {
      if (this._destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      if (!this._loaded) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
      if (this._showRequested) throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
      this._showRequested = true;
      return Promise.resolve();
    });
    destroy = jest.fn(() => {
      if (this._destroyed) return;
      this._destroyed = true;
      this.listeners.clear();
      this._loaded = false;
      this._isLoadCalled = false;
      this._showRequested = false;
      this._responseInfo = null;
    });
    /**
     * Test hook: a native event for this ad. LOADED may carry `{ responseInfo }`; ERROR
     * takes an Error, whose `phase` ('load' or 'show') tells which step failed.
     */
    emit(type: string, payload?: unknown) {
      if (this._destroyed) return;
      if (type === AdEventType.LOADED) {
        this._loaded = true;
        this._responseInfo = (payload as { responseInfo?: unknown } | undefined)?.responseInfo ?? null;
      }
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
        this._loaded = false;
        this._isLoadCalled = false;
        this._showRequested = false;
      }
      const delivered = type === AdEventType.LOADED || type === AdEventType.CLOSED || type === AdEventType.IMPRESSION ? undefined : payload;
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(delivered);
    }
  }
  /** The banner view: mounting creates and loads its ad, unmounting destroys it. */
  class BannerAd extends React.Component<Record<string, unknown>> {
    /** Banners whose native ad is alive (mounted and not yet destroyed). */
    static live = new Set<BannerAd>();
    load = jest.fn();
    componentDidMount() {
      BannerAd.live.add(this);
    }
    componentWillUnmount() {
      BannerAd.live.delete(this);
    }
    render() {
      return React.createElement(View, { testID: 'admob-banner', ...this.props });
    }
  }
  const consentInfo = (status: string, isConsentFormAvailable: boolean) => ({
    status,
    canRequestAds: status !== AdsConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable,
  });
  const mobileAdsInstance = {
    initialize: jest.fn(() => Promise.resolve([] as { name: string; description: string; state: number }[])),
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
  };
  return {
    __esModule: true,
    default: jest.fn(() => mobileAdsInstance),
    MobileAds: jest.fn(() => mobileAdsInstance),
    AdEventType,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
    AdsConsent: {
      requestInfoUpdate: jest.fn((_options?: unknown) => Promise.resolve(consentInfo(AdsConsentStatus.NOT_REQUIRED, false))),
      showForm: jest.fn(() => Promise.resolve(consentInfo(AdsConsentStatus.OBTAINED, true))),
      loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(consentInfo(AdsConsentStatus.OBTAINED, true))),
      getConsentInfo: jest.fn(() => Promise.resolve(consentInfo(AdsConsentStatus.UNKNOWN, false))),
      reset: jest.fn(),
    },
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    InterstitialAd,
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/2934735716', INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910' },
  };
});
