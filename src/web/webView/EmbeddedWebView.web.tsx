// The embedded web view of the web preview: an iframe that behaves like the phones' web
// view as far as a browser allows. For same-origin pages (the HTML archive, the error
// pages and everything the preview server serves) it hands every link click and form
// submission, whatever the scheme, to the navigation request first, keeps its own history
// (the page's history.back() and go() walk it too) and reports failed loads, including a
// missing local file. Cross-origin pages are loaded and reported as far as the browser
// shows them: their own links are not seen, and a load counts as failed when the address
// cannot be reached at all.
//
// The preview server serves packed assets over http from the app's own origin. Towards the
// screen this view calls them file:///webcontent/<path>, as phones do, so the link policy
// treats them as local pages and not as web addresses.
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '../packedAssets';
import { WebHistory } from './history';
import { dispatchScriptMessage } from './scriptBridge';
import type { EmbeddedWebViewProps, InitialContent, ScriptHandlers, WebViewController } from './types';

/** Schemes an iframe shows as a page; any other address is a load the web view cannot make. */
const LOADABLE = /^(https?|about|blob|data):/i;

const LOCAL = 'file:///webcontent/';

/** True for an address of a packed asset (the server answers 404 for a missing one). */
function isAssetUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === location.origin && /^\/(assets|downloaded_assets)\//.test(parsed.pathname);
  } catch {
    return false;
  }
}

/** The address the screen sees for an address the browser loads. */
function reported(url: string): string {
  return isAssetUrl(url) ? `${LOCAL}${url.slice(location.origin.length + 1)}` : url;
}

/** The address the browser loads for an address the screen uses. */
function served(url: string): string {
  return url.startsWith(LOCAL) ? `${location.origin}/${url.slice(LOCAL.length)}` : url;
}

function initialUrl(initial: InitialContent): string {
  return initial.kind === 'request' ? initial.url : reported(assetUrl(initial.assetPath));
}

const withoutHash = (url: string) => url.split('#')[0];

/** The document of a same-origin page, or null for a cross-origin page or a browser error page. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    return win && win.location.href !== undefined && win.document ? win : null;
  } catch {
    return null;
  }
}

/** The HTTP status of the page a window shows, where the browser reports it. */
function responseStatus(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
  return entry?.responseStatus;
}

/**
 * How long the reachability check of a cross-origin page may take. The frame has shown
 * something by then, so an answer that is merely slow still counts as an answer.
 */
const REACHABILITY_TIMEOUT_MS = 10_000;

/** Whether an address answers at all (an opaque answer counts; only a network failure does not). */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(REACHABILITY_TIMEOUT_MS) });
    return true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'TimeoutError';
  }
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new WebHistory());
  /** The address of the load this view started and has not seen finish. */
  const pending = useRef<string | null>(null);
  const [firstUrl] = useState(() => initialUrl(props.initial));
  /** Counts loads and frame loads, so that a reachability answer for a page since left is dropped. */
  const generation = useRef(0);

  const view = useMemo(() => {
    const failed = (url: string, message: string) => {
      pending.current = null;
      // The view's own history holds the failed address and the page's history.back() walks it.
      callbacks.current.onLoadError?.(url, -1, message, true);
      callbacks.current.onLoadStop?.(url);
    };

    /** Starts a load of `url` in place of the current page; `record` adds a history entry. */
    const load = (url: string, record: boolean) => {
      generation.current += 1;
      if (record) history.started(url);
      callbacks.current.onProgress?.(10);
      const target = served(url);
      if (!LOADABLE.test(target)) {
        failed(url, 'net::ERR_UNKNOWN_URL_SCHEME');
        return;
      }
      pending.current = url;
      // replace() adds no entry to the browser's own history: the view keeps its own.
      frame.current?.contentWindow?.location.replace(target);
    };

    const request = (url: string) => {
      const decide = callbacks.current.onNavigationRequest;
      if ((decide ? decide(url) : 'allow') === 'allow') load(url, true);
    };

    const move = async (steps: number) => {
      const url = history.moveNow(steps);
      if (url !== null) load(url, false);
    };

    const controller: WebViewController = {
      reload: () => {
        const url = history.currentUrl;
        if (url !== '') load(url, false);
      },
      getCurrentUrl: async () => history.currentUrl,
      canGoBackOrForward: async (steps) => history.canMove(steps),
      goBackOrForward: move,
      loadLocalFile: async (assetPath) => load(reported(assetUrl(assetPath)), true),
    };

    /** Hooks a same-origin page's links, forms and history into this view. */
    const adopt = (win: Window, handlers: ScriptHandlers | undefined) => {
      const doc = win.document;
      win.addEventListener('click', (event) => {
        if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor || anchor.hasAttribute('download')) return;
        const href = anchor.getAttribute('href') ?? '';
        let url: string;
        try {
          url = reported(new URL(href, doc.baseURI).href);
        } catch {
          return;
        }
        event.preventDefault();
        if (url.includes('#') && withoutHash(url) === withoutHash(reported(win.location.href))) {
          win.location.replace(served(url)); // a jump inside the page, not a navigation
          return;
        }
        request(url);
      });
      win.addEventListener('submit', (event) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
        const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
        if (method === 'dialog') return;
        const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
        if (method === 'get') {
          event.preventDefault();
          const url = new URL(action);
          url.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
          request(reported(url.href));
          return;
        }
        // A posted form goes ahead in the browser; its page is recorded when it loads.
        const decide = callbacks.current.onNavigationRequest;
        if (decide && decide(reported(action)) === 'cancel') event.preventDefault();
      });
      const pageHistory = win.history;
      Object.defineProperty(pageHistory, 'length', { configurable: true, get: () => history.length });
      pageHistory.back = () => void move(-1);
      pageHistory.forward = () => void move(1);
      pageHistory.go = (steps = 0) => (steps === 0 ? controller.reload() : void move(steps));
      if (!handlers) return;
      for (const name of Object.keys(handlers)) {
        (win as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
          dispatchScriptMessage(handlers, { handler: name, args });
      }
    };

    const onFrameLoad = async () => {
      const element = frame.current;
      if (!element) return;
      const expected = pending.current;
      const win = sameOriginWindow(element);
      const shown = win ? reported(win.location.href) : null;
      if (shown === 'about:blank' && expected !== 'about:blank') return; // the empty frame before the first load
      if (expected === null && shown !== null && shown !== history.currentUrl) {
        history.started(shown); // the page moved on by itself (a script, a posted form)
      }
      pending.current = null;
      if (win === null) {
        // Cross-origin, or the browser's own error page: only the network can tell.
        const url = expected ?? history.currentUrl;
        const checked = ++generation.current;
        const answered = await reachable(served(url));
        if (checked !== generation.current) return;
        if (!answered) {
          failed(url, 'net::ERR_FAILED');
          return;
        }
        callbacks.current.onProgress?.(100);
        callbacks.current.onLoadStop?.(url);
        return;
      }
      const url = reported(win.location.href);
      const status = responseStatus(win);
      if (url.startsWith(LOCAL) && status !== undefined && status >= 400) {
        // A local file that does not exist fails to load, as it does on phones.
        failed(url, 'net::ERR_FILE_NOT_FOUND');
        return;
      }
      history.settled(url);
      adopt(win, callbacks.current.scriptHandlers);
      callbacks.current.onProgress?.(100);
      callbacks.current.onLoadStop?.(url);
    };

    const stop = () => {
      generation.current += 1;
    };

    return { controller, onFrameLoad, start: () => load(firstUrl, true), stop };
  }, [history, firstUrl]);

  useEffect(() => {
    view.start();
    callbacks.current.onCreated(view.controller);
    return view.stop;
  }, [view]);

  // Cross-origin pages reach the script handlers by posting { handler, args } to the app.
  useEffect(() => {
    const handlers = props.scriptHandlers;
    if (!handlers) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow) dispatchScriptMessage(handlers, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [props.scriptHandlers]);

  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe ref={frame} title="Web page" style={frameStyle} onLoad={() => void view.onFrameLoad()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
