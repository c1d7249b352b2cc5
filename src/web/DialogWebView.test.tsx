/*
 * Renders the promotion dialog's web view and plays the native side by hand: helpers fetch the
 * rendered view's current props, call its event handlers with made-up events, and read the result
 * from the source, the spinner or a mock handler. Load events matter beyond the spinner, because
 * the addresses they carry decide which sender a script message is accepted from. The last test
 * puts a second web view under the dialog, since losing the renderer hits both and the recovery of
 * one depends on the other being mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { DialogWebView } from './DialogWebView';
import { EmbeddedWebView } from './webView/EmbeddedWebView';

// Jest hoists this call above the imports, so the components below already get the mocked module
// when they load.
jest.mock('./packedAssets');

/**
 * Props are typed as callable so a test can fire an event without narrowing; commands and source
 * are the two read as data.
 */
type Props = Record<string, (...args: unknown[]) => unknown> & { commands: Record<string, jest.Mock>; source: { uri: string } };
/**
 * Looked up afresh at each use: after a state change, props kept from before would still hold the
 * old source and handlers.
 */
const webView = () => (screen.getByTestId('dialog-web-view') as unknown as { props: Props }).props;
/**
 * The native event gives a fraction, while the dialog compares a percentage with 100, so 1 has to
 * arrive there as 100 to end the spinner. The act wrapper applies the state change before the next
 * query.
 */
const progress = (value: number) => act(() => webView().onLoadProgress({ nativeEvent: { progress: value } }));
const spinnerShown = () => screen.queryByRole('progressbar') !== null;

// Puts Platform.OS back after the tests that replace it, so one platform's branch does not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DialogWebView', () => {
  test('the spinner shows until progress reaches 100, and again for a later load', () => {
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{}} />);
    expect(webView().source).toEqual({ uri: 'https://promo.example/offer' });
    // Rendering alone shows no spinner: loading starts false and turns true only on a progress
    // value other than 100.
    expect(spinnerShown()).toBe(false);
    progress(0.4);
    expect(spinnerShown()).toBe(true);
    progress(1);
    expect(spinnerShown()).toBe(false);
    // Progress falling from 1 to 0.1 stands for a second load in the same view; the spinner
    // follows the latest value, not just the first load.
    progress(0.1);
    expect(spinnerShown()).toBe(true);
  });

  test('a failed load shows the local error page and ends the spinner; the error page failing is left alone', () => {
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{}} />);
    // Turns the spinner on first, so that its absence after the failure proves the error ended it.
    progress(0.2);
    // As WebKit tells it: the start of the load, then an error with the page still shown (none).
    const fail = (url: string) =>
      act(() => {
        webView().onLoadStart({ nativeEvent: { url, loading: true, canGoBack: false, canGoForward: false, navigationType: 'other' } });
        // The error carries an empty address, so the failed one must be taken from the preceding
        // start event. If the empty text were passed on, the dialog would not recognise its own
        // error page in the second failure and would load it again with n=2.
        webView().onError({ nativeEvent: { url: '', code: -1009, description: 'offline' }, preventDefault: () => {} });
      });
    fail('https://promo.example/offer');
    expect(spinnerShown()).toBe(false);
    const errorPage = webView().source.uri;
    expect(errorPage).toMatch(/^file:\/\/\/bundle\/webcontent\/assets\/error_page\.html\?n=\d+$/);
    // The failed address now contains the error page's path, so the source has to stay exactly as
    // it was, with the same n.
    fail(errorPage);
    expect(webView().source.uri).toBe(errorPage);
  });

  test('a page calls a named handler, also before its load has finished; other messages are ignored', () => {
    const closeWebView = jest.fn();
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{ closeWebView }} />);
    // The handler names must be in both scripts, the one run before the page's content and the one
    // run after it, so a page can call early as well as late.
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain('"closeWebView"');
    expect(webView().injectedJavaScript).toContain('"closeWebView"');
    progress(0.3);
    // The sender is the page's own address, so these messages are judged by their content and not
    // turned away for their origin.
    const post = (data: string) => act(() => webView().onMessage({ nativeEvent: { data, url: 'https://promo.example/offer' } }));
    post('not json');
    // Plain objects inherit toString, so this is a name that a careless lookup would find although
    // the dialog gave no such handler.
    post(JSON.stringify({ handler: 'toString', args: [] }));
    post(JSON.stringify({ handler: 'closeWebView', args: ['now', 1] }));
    // One call in total, and the arguments arrive as a single JSON text: ['now', 1] becomes
    // '["now",1]'.
    expect(closeWebView.mock.calls).toEqual([['["now",1]']]);
  });

  // What the library reports: the top page's loads, and with a message the sending frame's
  // address (iOS) or origin (Android, "null" for a file page).
  const start = (url: string) => webView().onLoadStart({ nativeEvent: { url, loading: true, canGoBack: false, canGoForward: false } });
  // The extra fields are spread last so a row can override the defaults, as the pushed address
  // does with canGoBack.
  const end = (url: string, extra: object = {}) =>
    webView().onLoadEnd({ nativeEvent: { url, loading: false, canGoBack: false, canGoForward: false, ...extra } });
  const offer = 'https://promo.example/offer';
  // Columns are the case, the outcome, the loads played first and the reported sender. Only the
  // origin counts, so Promo.Example:443 equals promo.example over https, but port 8443 differs.
  // The last finished page may call, and so may the newest one still loading; a host that a
  // redirect merely passed may not. With "null" as sender, the call runs for the local file page
  // and is refused for a web page.
  test.each<[string, 'runs' | 'is refused', () => void, string]>([
    ['an ad frame inside the page (Android)', 'is refused', () => (start(offer), end(offer)), 'https://ads.example'],
    ['an ad frame inside the page (iOS)', 'is refused', () => (start(offer), end(offer)), 'https://ads.example/frame.html?slot=1'],
    ['a frame on another port of the host', 'is refused', () => (start(offer), end(offer)), 'https://promo.example:8443'],
    ['a data: frame inside the page', 'is refused', () => (start(offer), end(offer)), 'null'],
    ['the page before its load has begun', 'runs', () => {}, 'https://promo.example'],
    ['the page before its load has finished', 'runs', () => start(offer), 'https://promo.example/offer'],
    ['the page, with its default port and letter case', 'runs', () => (start(offer), end(offer)), 'https://Promo.Example:443'],
    [
      'the page a redirect led to',
      'runs',
      () => (start('http://promo.example/offer'), start('https://www.promo.example/offer'), end('https://www.promo.example/offer')),
      'https://www.promo.example',
    ],
    [
      'the page a redirect led to, while it still loads',
      'runs',
      () => (start('http://promo.example/offer'), start('https://www.promo.example/offer')),
      'https://www.promo.example',
    ],
    [
      'a frame of a host a redirect passed on the way',
      'is refused',
      () => (start('https://track.ads.example/r?to=offer'), start(offer), end(offer)),
      'https://track.ads.example',
    ],
    [
      'a frame of a host a redirect passed on the way, while the page still loads',
      'is refused',
      () => (start('https://track.ads.example/r?to=offer'), start(offer)),
      'https://track.ads.example',
    ],
    [
      'the page after it pushed an address of its own (iOS)',
      'runs',
      () => (start(offer), end(offer), end('https://promo.example/offer/step-2', { navigationType: 'other', canGoBack: true })),
      'https://promo.example/offer/step-2',
    ],
    [
      'the page that held a link, while the other site loads',
      'runs',
      () => (start(offer), end(offer), start('https://other.example/')),
      'https://promo.example',
    ],
    [
      'the page that held a link, once the other site has loaded',
      'is refused',
      () => (start(offer), end(offer), start('https://other.example/'), end('https://other.example/')),
      'https://promo.example',
    ],
    [
      'the local error page (Android)',
      'runs',
      () => (start('file:///bundle/webcontent/assets/error_page.html?n=1'), end('file:///bundle/webcontent/assets/error_page.html?n=1')),
      'null',
    ],
    [
      'the local error page (iOS)',
      'runs',
      () => (start('file:///bundle/webcontent/assets/error_page.html?n=1'), end('file:///bundle/webcontent/assets/error_page.html?n=1')),
      'file:///bundle/webcontent/assets/error_page.html?n=1',
    ],
  ])('a handler call from %s %s', (_name, outcome, loads, sender) => {
    const closeWebView = jest.fn();
    render(<DialogWebView url={offer} scriptHandlers={{ closeWebView }} />);
    // Runs after the render, so a row with no loads checks that the address the dialog was given
    // counts by itself.
    act(loads);
    act(() => webView().onMessage({ nativeEvent: { data: '{"handler":"closeWebView","args":[]}', url: sender } }));
    expect(closeWebView).toHaveBeenCalledTimes(outcome === 'runs' ? 1 : 0);
  });

  // The platforms avoid the cache differently: Android turns it off and clears it once, while iOS
  // uses a private session and needs no clearing.
  test.each([
    ['android', { cacheEnabled: false, incognito: false }, 1],
    ['ios', { incognito: true }, 0],
  ] as const)('on %s the web view starts without a cache, zoomed out to the page width', (os, settings, clearCalls) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{}} />);
    expect(webView()).toMatchObject({ ...settings, scalesPageToFit: true, setBuiltInZoomControls: true });
    // Android's cacheEnabled and cacheMode write the same setting, in no fixed order.
    expect(webView().cacheMode).toBeUndefined();
    expect(webView().commands.clearCache).toHaveBeenCalledTimes(clearCalls);
    // The dialog passes no link policy, so even a click to another site in the top frame loads in
    // place.
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true, navigationType: 'click' })).toBe(
      true,
    );
  });
});

test('a renderer the promotion brings down is not blamed on the page under the dialog, which gets a new view once it is gone', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The descriptor is saved by hand because restoreAllMocks does not undo defineProperty; the
  // finally block puts it back even when an expectation fails.
  const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  try {
    // With or without the dialog, the page's view keeps its place in the tree, so rerendering
    // removes the dialog without remounting the page.
    const page = (dialog: boolean) => (
      <>
        <EmbeddedWebView
          testID="page-web-view"
          initial={{ kind: 'request', url: 'https://lottery.example/' }}
          zoomEnabled={false}
          onCreated={() => {}}
        />
        {dialog ? <DialogWebView url="https://promo.example/game" scriptHandlers={{}} /> : null}
      </>
    );
    const { rerender } = render(page(true));
    const pageView = () => (screen.getByTestId('page-web-view') as unknown as { props: Props }).props;
    // A snapshot from before the losses. Its commands object identifies the native view: the same
    // object means the old view, another object a new one.
    const deadPage = pageView();
    // Both views share the one renderer and hear of each of its losses.
    const loseBoth = () =>
      act(() => {
        // The array is built before the first handler runs, so both views are looked up as they
        // were before this loss.
        for (const view of [pageView(), webView()]) view.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      });
    await loseBoth();
    await loseBoth();
    expect(webView().source.uri).toMatch(/error_page\.html/);
    // After two losses the dialog shows its error page, while the page below still has its old
    // view: replacing it now would only expose it to the dialog's next crash.
    expect(pageView().commands).toBe(deadPage.commands);
    rerender(page(false));
    expect(pageView().commands).not.toBe(deadPage.commands);
    // The new view starts from the page's own address rather than an error page.
    expect(pageView().source).toEqual({ uri: 'https://lottery.example/' });
  } finally {
    Object.defineProperty(AppState, 'currentState', appState);
  }
});
