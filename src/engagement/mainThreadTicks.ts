/** Starts ticking every `periodMs`, delivering each tick on the main thread; returns a stop function. */
export type TickSource = (periodMs: number, onTick: () => void) => () => void;

/** A plain interval on the main thread's event loop. */
export const startMainThreadTicks: TickSource = (periodMs, onTick) => {
  const id = setInterval(onTick, periodMs);
  return () => clearInterval(id);
};
