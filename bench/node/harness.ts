// The benchmark files register their work with `test(name, fn)`, as test files do, and
// this harness runs it in order in plain Node, then writes the collected figures.
import { writeFileSync } from 'node:fs';

import { results } from '../measure';

const queue: { name: string; fn: () => unknown }[] = [];

(globalThis as unknown as { test: (name: string, fn: () => unknown) => void }).test = (name, fn) => {
  queue.push({ name, fn });
};

export async function run(file: string): Promise<void> {
  for (const { name, fn } of queue) {
    process.stdout.write(`\n${file}: ${name}\n`);
    await fn();
  }
  const out = process.env.BENCH_RESULTS;
  if (out) writeFileSync(out, JSON.stringify(results));
}
