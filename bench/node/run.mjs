// Runs the plain-Node benchmarks: each `*.bench.ts` of bench/ is bundled with esbuild
// (TypeScript, the project's path aliases, the browser twins of the SDK wrappers and two
// small stand-ins for React Native) and run in its own `node --expose-gc --no-flush-bytecode`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = fileURLToPath(new URL('.', import.meta.url));
const benchDir = join(here, '..');
const root = join(benchDir, '..');

/** Runs every benchmark file; resolves with the figures they collected. */
export async function runNodeBenchmarks(workDir = tmpdir()) {
  const files = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts') && name.includes(process.env.BENCH_FILES ?? ''))
    .sort();
  const all = [];
  for (const file of files) {
    const entry = join(workDir, `${file}.entry.ts`);
    const bundle = join(workDir, `${file}.mjs`);
    const out = join(workDir, `${file}.json`);
    writeFileSync(
      entry,
      `import { run } from ${JSON.stringify(join(here, 'harness.ts'))};\nimport ${JSON.stringify(join(benchDir, file))};\nawait run(${JSON.stringify(file)});\n`,
    );
    await build({
      entryPoints: [entry],
      outfile: bundle,
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      tsconfig: join(root, 'tsconfig.json'),
      resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.cjs', '.json'],
      alias: { 'react-native': join(here, 'stubs', 'react-native.cjs'), 'expo-constants': join(here, 'stubs', 'expo-constants.cjs') },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
      logLevel: 'error',
    });
    // V8 drops the bytecode of functions not run for a few collections; with that off, heap
    // readings do not move with code being dropped and compiled again between them.
    const child = spawnSync(process.execPath, ['--expose-gc', '--no-flush-bytecode', bundle], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESULTS: out },
    });
    if (child.status !== 0) {
      process.stdout.write(`${file} stopped (exit ${child.status}); its figures are missing\n`);
      continue;
    }
    all.push(...JSON.parse(readFileSync(out, 'utf8')));
    for (const path of [entry, bundle, out]) rmSync(path, { force: true });
  }
  return all;
}
