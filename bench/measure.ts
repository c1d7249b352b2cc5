/** Runs `fn` repeatedly for about `budgetMs` and prints the mean time per call and heap growth. */
export async function measure(name: string, fn: () => unknown, budgetMs = 500): Promise<void> {
  for (let i = 0; i < 20; i++) await fn(); // warm up
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs) {
    await fn();
    calls++;
  }
  const elapsed = performance.now() - start;
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1048576;
  const perCall = elapsed / calls;
  const time = perCall >= 1 ? `${perCall.toFixed(2)} ms` : `${(perCall * 1000).toFixed(1)} µs`;
  process.stdout.write(
    `${name.padEnd(56)} ${time.padStart(11)} per call  (${calls} calls, heap ${heapMb >= 0 ? '+' : ''}${heapMb.toFixed(1)} MB)\n`,
  );
}
