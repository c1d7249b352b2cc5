// Timers a test fires itself, for clients whose timers are passed in, and a wait for a
// condition that real I/O (a loopback server) makes true.

export function manualTimers() {
  const timers = new Map<number, { callback: () => void; ms: number }>();
  let next = 1;
  return {
    setTimeout: (callback: () => void, ms: number) => (timers.set(next, { callback, ms }), next++),
    clearTimeout: (handle: unknown) => void timers.delete(handle as number),
    /** The delays of the timers still pending, oldest first. */
    pending: () => [...timers.values()].map((t) => t.ms),
    /** Fires the oldest pending timer of `ms`. */
    fire(ms: number) {
      const entry = [...timers].find(([, t]) => t.ms === ms);
      if (!entry) throw new Error(`no ${ms} ms timer pending`);
      timers.delete(entry[0]);
      entry[1].callback();
    },
  };
}

export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
