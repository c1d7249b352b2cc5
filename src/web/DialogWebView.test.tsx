import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DialogWebView } from './DialogWebView';

jest.mock('./packedAssets');

type Props = Record<string, (...args: unknown[]) => unknown> & { commands: Record<string, jest.Mock>; source: { uri: string } };
const webView = () => (screen.getByTestId('dialog-web-view') as unknown as { props: Props }).props;
const progress = (value: number) => act(() => webView().onLoadProgress({ nativeEvent: { progress: value } }));
const spinnerShown = () => screen.queryByRole('progressbar') !== null;

afterEach(() => jest.restoreAllMocks());

describe('DialogWebView', () => {
  test('the spinner shows until progress reaches 100, and again for a later load', () => {
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{}} />);
    expect(webView().source).toEqual({ uri: 'https://promo.example/offer' });
    expect(spinnerShown()).toBe(false);
    progress(0.4);
    expect(spinnerShown()).toBe(true);
    progress(1);
    expect(spinnerShown()).toBe(false);
    progress(0.1);
    expect(spinnerShown()).toBe(true);
  });

  test('a failed load shows the local error page and ends the spinner; the error page failing is left alone', () => {
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{}} />);
    progress(0.2);
    // As WebKit tells it: the start of the load, then an error with the page still shown (none).
    const fail = (url: string) =>
      act(() => {
        webView().onLoadStart({ nativeEvent: { url, loading: true, canGoBack: false, canGoForward: false, navigationType: 'other' } });
        webView().onError({ nativeEvent: { url: '', code: -1009, description: 'offline' }, preventDefault: () => {} });
      });
    fail('https://promo.example/offer');
    expect(spinnerShown()).toBe(false);
    const errorPage = webView().source.uri;
    expect(errorPage).toMatch(/^file:\/\/\/bundle\/webcontent\/assets\/error_page\.html\?n=\d+$/);
    fail(errorPage);
    expect(webView().source.uri).toBe(errorPage);
  });

  test('a page calls a named handler, also before its load has finished; other messages are ignored', () => {
    const closeWebView = jest.fn();
    render(<DialogWebView url="https://promo.example/offer" scriptHandlers={{ closeWebView }} />);
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain('"closeWebView"');
    expect(webView().injectedJavaScript).toContain('"closeWebView"');
    progress(0.3);
    const post = (data: string) => act(() => webView().onMessage({ nativeEvent: { data } }));
    post('not json');
    post(JSON.stringify({ handler: 'toString', args: [] }));
    post(JSON.stringify({ handler: 'closeWebView', args: ['now', 1] }));
    expect(closeWebView.mock.calls).toEqual([['["now",1]']]);
  });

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
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true, navigationType: 'click' })).toBe(
      true,
    );
  });
});
