/**
 * Timing for the plain-Node benchmarks. Each figure is the median of many rounds; a round
 * times a batch of calls long enough for the clock's resolution not to matter. Variants
 * that are compared run in alternating rounds, so drift of the machine hits both alike.
 * Results are printed and collected for the final table; nothing is asserted.
 */

export interface Stats {
  /** Median time per call, ms. */
  readonly median: number;
  /** First and third quartiles of the rounds, ms. */
  readonly q1: number;
  readonly q3: number;
  readonly rounds: number;
}

export interface Result {
  readonly name: string;
  readonly variant: string;
  readonly stats?: Stats;
  /** Bytes retained on the heap, for heap figures. */
  readonly bytes?: number;
}

export const results: Result[] = [];

declare const gc: (() => void) | undefined;

/** Collects garbage twice (weak references and finalisers need a second pass). */
export function collect(): void {
  if (typeof gc !== 'function') throw new Error('Run the benchmarks with node --expose-gc');
  gc();
  gc();
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

export function summarise(samples: readonly number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75), rounds: sorted.length };
}

export function formatMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

export function formatStats(stats: Stats): string {
  return `${formatMs(stats.median)} [${formatMs(stats.q1)}–${formatMs(stats.q3)}]`;
}

type Fn = () => unknown;

async function timeBatch(fn: Fn, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await fn();
  return (performance.now() - start) / calls;
}

/** Calls per round so that a round lasts about `roundMs`. */
async function calibrate(fn: Fn, roundMs: number): Promise<number> {
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await fn();
    const elapsed = performance.now() - start;
    if (elapsed >= roundMs / 4 || calls >= 1 << 20) return Math.max(1, Math.round((calls * roundMs) / Math.max(elapsed, 0.001)));
    calls *= 4;
  }
}

export interface Options {
  /** Rounds per variant. */
  readonly rounds?: number;
  /** Target duration of one round, ms. */
  readonly roundMs?: number;
  /** Units of work one call does (keystrokes typed, say); figures are per unit. */
  readonly perCall?: number;
}

/**
 * Times the variants of one measure in interleaved rounds (the order of the variants
 * alternates from round to round) and prints each median with its quartiles.
 */
export async function compare(
  name: string,
  variants: Record<string, Fn>,
  { rounds = 21, roundMs = 40, perCall = 1 }: Options = {},
): Promise<void> {
  const entries = Object.entries(variants);
  const calls = new Map<string, number>();
  for (const [variant, fn] of entries) {
    for (let i = 0; i < 5; i++) await fn(); // warm up
    calls.set(variant, await calibrate(fn, roundMs));
  }
  const samples = new Map<string, number[]>(entries.map(([variant]) => [variant, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? entries : [...entries].reverse();
    for (const [variant, fn] of order) samples.get(variant)!.push((await timeBatch(fn, calls.get(variant)!)) / perCall);
  }
  for (const [variant] of entries) {
    const stats = summarise(samples.get(variant)!);
    results.push({ name, variant, stats });
    process.stdout.write(
      `${`${name} (${variant})`.padEnd(64)} ${formatStats(stats).padStart(28)} per ${perCall === 1 ? 'call' : 'unit'}\n`,
    );
  }
}

/** Times one function; see `compare`. */
export function measure(name: string, fn: Fn, options?: Options): Promise<void> {
  return compare(name, { ours: fn }, options);
}

/**
 * Heap retained by what `build` hands to `keep` (and what stays reachable from it): the
 * heap with it, less the heap once it is let go. A reading before `build` would count
 * garbage left by earlier work, or code V8 drops meanwhile, against it; handing the value
 * over rather than returning it leaves no copy of it in this function's frame.
 */
export async function retained(name: string, variant: string, build: (keep: (value: unknown) => void) => Promise<void>): Promise<void> {
  const box: { value?: unknown } = {};
  await build((value) => (box.value = value));
  collect();
  const withKept = process.memoryUsage().heapUsed;
  box.value = undefined;
  collect();
  const bytes = withKept - process.memoryUsage().heapUsed;
  results.push({ name, variant, bytes });
  process.stdout.write(`${`${name} (${variant})`.padEnd(64)} ${`${(bytes / 1048576).toFixed(2)} MB`.padStart(28)} retained\n`);
}
