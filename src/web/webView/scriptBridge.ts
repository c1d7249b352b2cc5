// The script bridge of the promotion dialog: pages call named app functions.
import type { ScriptHandlers } from './types';

/** A page script that defines each handler name as a function posting its arguments to the app. */
export function bridgeScript(handlers: ScriptHandlers): string {
  const names = JSON.stringify(Object.keys(handlers));
  return `(function () {
  ${names}.forEach(function (name) {
    window[name] = function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: name, args: Array.prototype.slice.call(arguments) }));
    };
  });
})();
true;`;
}

/** Runs the handler a page message names, with the arguments as JSON; anything else is ignored. */
export function dispatchScriptMessage(handlers: ScriptHandlers, data: unknown): void {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
  }
  if (typeof message !== 'object' || message === null) return;
  const { handler, args } = message as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string' || !Object.hasOwn(handlers, handler)) return;
  let argsText: string;
  try {
    argsText = JSON.stringify(Array.isArray(args) ? args : []);
  } catch {
    // A message posted as an object (the preview's frames) can hold what JSON cannot
    // write: a cycle, a BigInt. Ignored, as a message that is no JSON is.
    return;
  }
  handlers[handler](argsText);
}
