// Browsers: the period timer runs in a dedicated worker, which posts an empty message to
// the page through a message port at every expiry.
import { startMainThreadTicks, type TickSource } from './mainThreadTicks';

export type { TickSource };

// Built from a Blob URL, so the worker needs no file of its own in the bundle.
const WORKER_SOURCE = `
self.onmessage = function (event) {
  var tickRate = event.data.tickRate;
  var port = event.data.sendToMainThreadPort;
  self.onmessage = null;
  setInterval(function () { port.postMessage(null); }, tickRate);
};
`;

export const startWorkerTicks: TickSource = (periodMs, onTick) => {
  const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url);
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => onTick();
  worker.postMessage({ tickRate: periodMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
  return () => {
    worker.terminate();
    channel.port1.close();
    URL.revokeObjectURL(url);
  };
};

/**
 * True when the page's timers are the browser's own. A page whose timers have been
 * replaced (a test clock, a debugging tool) expects them to govern its periodic work, and
 * a worker's timers would run past them.
 */
function pageTimersAreNative(): boolean {
  return Function.prototype.toString.call(globalThis.setInterval).includes('[native code]');
}

export const startBackgroundTicks: TickSource = (periodMs, onTick) => {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined' || !pageTimersAreNative()) {
    return startMainThreadTicks(periodMs, onTick);
  }
  // Starting a worker costs the page several milliseconds; the ticker is made while the
  // app first renders, so the worker is started once that work is over.
  let stop: (() => void) | undefined;
  const pending = setTimeout(() => {
    try {
      stop = startWorkerTicks(periodMs, onTick);
    } catch {
      // A content security policy may forbid blob: workers; the page's own timer still ticks.
      stop = startMainThreadTicks(periodMs, onTick);
    }
  }, 0);
  return () => {
    clearTimeout(pending);
    stop?.();
  };
};
