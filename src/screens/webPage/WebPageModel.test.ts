import { ERROR_PAGE_MARKER } from '@/web/errorPage';
import type { WebViewController } from '@/web/webView/types';

import { WebPageModel } from './WebPageModel';

/** A web view with a plain history: every load is a new entry, as on Android. */
class FakeWebView implements WebViewController {
  entries: string[] = [];
  index = -1;
  reload = jest.fn();
  visit(url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }
  async getCurrentUrl() {
    return this.entries[this.index] ?? '';
  }
  async canGoBackOrForward(steps: number) {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }
  async goBackOrForward(steps: number) {
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }
  loadLocalFile = jest.fn(async (assetPath: string) => this.visit(`file:///android_asset/webcontent/${assetPath}`));
}

type Step = { visit: string } | { fail: string };

describe('back decision', () => {
  const onErrorPage = expect.stringContaining(ERROR_PAGE_MARKER);
  test.each<[string, Step[], boolean, unknown]>([
    ['first page: the screen closes', [{ visit: 'http://site/a' }], true, 'http://site/a'],
    ['after one link: back to the first page', [{ visit: 'http://site/a' }, { visit: 'http://site/b' }], false, 'http://site/a'],
    ['error page after a failed first load: closes', [{ fail: 'http://site/a' }], true, onErrorPage],
    [
      'error page after a failed link: back to the page with the link',
      [{ visit: 'http://site/a' }, { fail: 'http://site/b' }],
      false,
      'http://site/a',
    ],
    [
      'an address merely containing the marker counts as the error page',
      [{ visit: 'http://site/a' }, { visit: 'http://site/b' }, { visit: `http://site/c?from=${ERROR_PAGE_MARKER}` }],
      false,
      'http://site/a',
    ],
    [
      'a screen opened on the error page: closes',
      [{ visit: `file:///android_asset/webcontent/assets/${ERROR_PAGE_MARKER}.html` }],
      true,
      onErrorPage,
    ],
  ])('%s', async (_name, steps, mayClose, shownAfter) => {
    const model = new WebPageModel();
    const webView = new FakeWebView();
    model.attach(webView);
    for (const step of steps) {
      if ('visit' in step) {
        webView.visit(step.visit);
        model.onLoadStop();
      } else {
        webView.visit(step.fail);
        model.onLoadError(step.fail);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The screen intercepts closing exactly when the decision would keep it.
    expect(model.state.walksBack).toBe(!mayClose);
    expect(await model.walkBackOrClose()).toBe(mayClose);
    expect(await webView.getCurrentUrl()).toEqual(shownAfter);
  });

  test('an answer about an older page that comes back last does not decide', async () => {
    const model = new WebPageModel();
    const webView = new FakeWebView();
    const answers: ((can: boolean) => void)[] = [];
    webView.canGoBackOrForward = () => new Promise<boolean>((resolve) => answers.push(resolve));
    model.attach(webView);
    webView.visit('http://site/a');
    model.onLoadStop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Asked at attach and after the load; the newest answer comes first.
    answers[1](false);
    answers[0](true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.walksBack).toBe(false);
  });

  test('before the web view exists the screen closes at once', async () => {
    expect(await new WebPageModel().walkBackOrClose()).toBe(true);
  });
});

describe('load state, refresh and the error page', () => {
  test('progress below 100 is loading, 100 and a stopped load are loaded', () => {
    const model = new WebPageModel();
    expect(model.state.load).toBe('initial');
    model.onProgress(0);
    expect(model.state.load).toBe('loading');
    model.onProgress(99);
    expect(model.state.load).toBe('loading');
    model.onProgress(100);
    expect(model.state.load).toBe('loaded');
    model.onProgress(30);
    model.onLoadStop();
    expect(model.state.load).toBe('loaded');
  });

  test('a load error shows the error page for that address and ends loading and pull-to-refresh', () => {
    const model = new WebPageModel();
    const webView = new FakeWebView();
    model.attach(webView);
    model.pullToRefresh.onRefresh();
    expect(webView.reload).toHaveBeenCalledTimes(1);
    expect(model.pullToRefresh.isRefreshing()).toBe(true);
    model.onProgress(10);
    model.onLoadError('http://site/a?x=1');
    expect(webView.loadLocalFile).toHaveBeenCalledWith(
      `assets/vastrel_sys_tarvino_error_page.html?url=${encodeURIComponent('http://site/a?x=1')}&n=1`,
    );
    expect(model.state.load).toBe('loaded');
    expect(model.pullToRefresh.isRefreshing()).toBe(false);
  });

  test('each showing of the error page has an address of its own', () => {
    const model = new WebPageModel();
    const webView = new FakeWebView();
    model.attach(webView);
    model.onLoadError('http://site/a');
    model.onLoadError('http://site/a');
    const [[first], [second]] = webView.loadLocalFile.mock.calls;
    expect(first).not.toBe(second);
  });

  test('the error page failing in turn is left alone', () => {
    const model = new WebPageModel();
    const webView = new FakeWebView();
    model.attach(webView);
    model.onLoadError(`file:///android_asset/webcontent/assets/${ERROR_PAGE_MARKER}.html?url=x`);
    expect(webView.loadLocalFile).not.toHaveBeenCalled();
    expect(model.state.load).toBe('loaded');
  });

  test('before the web view exists refresh does nothing and a pull ends at once', () => {
    const model = new WebPageModel();
    expect(model.refresh()).toBe(false);
    model.pullToRefresh.onRefresh();
    expect(model.pullToRefresh.isRefreshing()).toBe(false);
  });
});
