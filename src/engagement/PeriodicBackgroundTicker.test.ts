/*
 * Checks the ticker's start and stop rules on a fake clock, then the web tick source, which counts
 * its period either in a worker or on the page. Since a browser worker is replaced here by a class
 * that runs the real worker script, two kinds of progress must be driven: the fake clock fires
 * intervals, and real event-loop turns deliver the script's text and the port's messages. A worker
 * test therefore alternates between advancing the clock and waiting for turns.
 */
import { startBackgroundTicks, startWorkerTicks } from './backgroundTicks.web';
import { PeriodicBackgroundTicker } from './PeriodicBackgroundTicker';

const PERIOD = 300_000;

describe('PeriodicBackgroundTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks once per period, not at start, until stopped', () => {
    const onTick = jest.fn();
    const ticker = new PeriodicBackgroundTicker(PERIOD, onTick);
    ticker.start();
    jest.advanceTimersByTime(PERIOD - 1);
    expect(onTick).not.toHaveBeenCalled();
    // Together with the step before, this makes exactly three periods, hence three ticks.
    jest.advanceTimersByTime(1 + 2 * PERIOD);
    expect(onTick).toHaveBeenCalledTimes(3);
    ticker.stop();
    jest.advanceTimersByTime(PERIOD);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  test('refuses a second start while running, and starts again after stop', () => {
    const onTick = jest.fn();
    const ticker = new PeriodicBackgroundTicker(PERIOD, onTick);
    ticker.start();
    expect(() => ticker.start()).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    ticker.stop();
    ticker.start();
    // One tick, not two: neither the refused start nor the stopped run has left a timer behind.
    jest.advanceTimersByTime(PERIOD);
    expect(onTick).toHaveBeenCalledTimes(1);
    ticker.stop();
  });
});

describe('web tick source', () => {
  // A stand-in for the browser's Worker: it runs the worker's script with its own scope,
  // and its timers are the test's fake timers. The port is a real MessageChannel port.
  const sources = new Map<string, Blob>();
  const workers: FakeWorker[] = [];
  class FakeWorker {
    terminated = false;
    private readonly scope: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
    private readonly intervals: ReturnType<typeof setInterval>[] = [];
    /**
     * Reading the script from its blob is asynchronous. Messages wait for this promise, so one
     * posted right after construction still finds the script's handler.
     */
    private readonly ready: Promise<void>;
    constructor(url: string) {
      workers.push(this);
      this.ready = sources
        .get(url)!
        .text()
        .then((source) => {
          // Records each interval so that terminate can clear it, as ending a real worker ends its
          // timers.
          const workerSetInterval = (fn: () => void, ms: number) => {
            const id = setInterval(fn, ms);
            this.intervals.push(id);
            return id;
          };
          // The two parameter names shadow the globals inside the script, giving it this worker's
          // scope and the recording setInterval.
          new Function('self', 'setInterval', source)(this.scope, workerSetInterval);
        });
    }
    postMessage(data: unknown) {
      void this.ready.then(() => this.scope.onmessage?.({ data }));
    }
    terminate() {
      this.terminated = true;
      this.intervals.forEach(clearInterval);
    }
  }

  // Taken while the tests are being collected, before any beforeEach installs the fake timers.
  const realSetInterval = globalThis.setInterval;
  // Each pass waits one real turn of the event loop, which is why setImmediate must stay unfaked
  // below.
  async function turns(n = 5) {
    for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    workers.length = 0;
    Object.assign(globalThis, { Worker: FakeWorker });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${sources.size}`;
      sources.set(url, blob as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { Worker?: unknown }).Worker;
  });

  test('the worker posts one message per period through the port, delivered as ticks', async () => {
    const onTick = jest.fn();
    const stop = startWorkerTicks(PERIOD, onTick);
    // Lets the script run and set its interval first; otherwise the clock would advance before
    // there was anything to fire.
    await turns();
    jest.advanceTimersByTime(PERIOD - 1);
    await turns();
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1 + PERIOD);
    await turns();
    expect(onTick).toHaveBeenCalledTimes(2);
    stop();
    expect(workers[0].terminated).toBe(true);
    expect(URL.revokeObjectURL).toHaveBeenCalled();
  });

  test("with the page's own timers the period runs in a worker, started once the current work is over", async () => {
    // A bound function reports itself as native code, as the browser's own timers do.
    const nativeLike = realSetInterval.bind(globalThis);
    const faked = globalThis.setInterval;
    // Only setInterval is swapped. The other timers stay fake, so advancing by 0 ms releases the
    // deferred start.
    globalThis.setInterval = nativeLike as typeof setInterval;
    try {
      const stop = startBackgroundTicks(PERIOD, () => {});
      expect(workers).toHaveLength(0);
      jest.advanceTimersByTime(0);
      expect(workers).toHaveLength(1);
      stop();
      expect(workers[0].terminated).toBe(true);
      // Stopped before its worker started: none is made.
      startBackgroundTicks(PERIOD, () => {})();
      // The count stays at one, the worker of the first run.
      jest.advanceTimersByTime(0);
      expect(workers).toHaveLength(1);
    } finally {
      globalThis.setInterval = faked;
    }
  });

  test('with replaced page timers (a test clock) the period stays on the page, under that clock', () => {
    const onTick = jest.fn();
    const stop = startBackgroundTicks(PERIOD, onTick);
    expect(workers).toHaveLength(0);
    jest.advanceTimersByTime(PERIOD);
    expect(onTick).toHaveBeenCalledTimes(1);
    stop();
  });
});
