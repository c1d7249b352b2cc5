// `npm run bench`: the plain-Node benchmarks, the bundle sizes and the page measures
// against the reference app, then one table. It prints figures and never fails on one.
// Settings: BENCH_SKELETON (the reference app's folder; default ../shared/bench/skeleton
// beside the project), BENCH_ROUNDS (page visits per build, 21), BENCH_TYPING_ROUNDS (5),
// BENCH_ONLY=node to skip the builds and the browser, BENCH_FILES=text to run only the Node
// benchmark files whose names hold it, BENCH_KEEP=1 to keep the scratch folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measurePages } from './browser.mjs';
import { buildAll, chunkGzip, firstLoadGzip, hermesBytes } from './builds.mjs';
import { runNodeBenchmarks } from './node/run.mjs';

const TILE_COUNTS = [19, 200, 2000];
const PHRASE = 'mega millions';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = (sorted.length - 1) / 2;
  return (sorted[Math.floor(mid)] + sorted[Math.ceil(mid)]) / 2;
};
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.round((sorted.length - 1) * q)];
  return [at(0.25), at(0.75)];
};
const ms = (value) => (value >= 100 ? `${value.toFixed(0)} ms` : value >= 1 ? `${value.toFixed(2)} ms` : `${(value * 1000).toFixed(1)} µs`);
const withSpread = (values, unit = ms) => {
  const [q1, q3] = quartiles(values);
  return `${unit(median(values))} [${unit(q1)}–${unit(q3)}]`;
};
const bytes = (value) => `${value.toLocaleString('en-US')} B`;
const mb = (value) => `${(value / 1048576).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)} x`;
// Visits of one round are made back to back, so a round's ratio leaves out the machine's
// slower and faster spells that a ratio of two medians taken over all rounds keeps.
const pairedRatio = (a, b) => {
  const ratios = a.map((value, round) => value / b[round]);
  const [q1, q3] = quartiles(ratios);
  return `${median(ratios).toFixed(2)} x [${q1.toFixed(2)}–${q3.toFixed(2)}] (medians ${ratio(median(a), median(b))})`;
};

const rows = [];
const row = (measure, ours, reference, r, goal) => rows.push([measure, ours, reference, r, goal]);

const workDir = mkdtempSync(join(tmpdir(), 'pellimar-bench-'));
try {
  const node = await runNodeBenchmarks(workDir);
  const stats = (name, variant) => node.find((r) => r.name === name && r.variant === variant)?.stats;
  for (const label of ['18 activities', '10,000 activities']) {
    const name = `search per keystroke, ${label}`;
    const ours = stats(name, 'ours');
    const fuse = stats(name, 'fuse.js direct');
    if (ours === undefined || fuse === undefined) continue;
    row(
      `search per keystroke, ${label} (Node; ref. fuse.js direct)`,
      ms(ours.median),
      ms(fuse.median),
      ratio(ours.median, fuse.median),
      label === '18 activities' ? '≤ 1 ms' : '≤ 16 ms',
    );
  }

  const refusal = stats('refusing a 50 MB promotion answer', 'stream');
  const refusalPeak = node.find((r) => r.name === 'refusing a 50 MB promotion answer, peak memory' && r.variant === 'stream');
  if (refusal !== undefined && refusalPeak !== undefined) {
    row(
      'refusing a 50 MB answer read as a stream: time, peak memory',
      `${ms(refusal.median)}, ${(refusalPeak.bytes / 1024).toFixed(0)} KB`,
      '—',
      '—',
      '—',
    );
  }

  if (process.env.BENCH_ONLY !== 'node') {
    const builds = buildAll(workDir, TILE_COUNTS);
    const webOurs = firstLoadGzip(builds.web[19].ours);
    const webRef = firstLoadGzip(builds.web[19].reference);
    row('first-load JS, gzip', bytes(webOurs), bytes(webRef), ratio(webOurs, webRef), '≤ 1.15 x');
    const hbcOurs = hermesBytes(builds.android.ours);
    const hbcRef = hermesBytes(builds.android.reference);
    row('web crash-reporting chunk, gzip (loaded only with a DSN)', bytes(chunkGzip(builds.web[19].ours, 'browserSdk-')), '—', '—', '—');
    row('Android Hermes bytecode', bytes(hbcOurs), bytes(hbcRef), ratio(hbcOurs, hbcRef), '≤ 1.6 x');

    const targets = {};
    for (const tiles of TILE_COUNTS) {
      targets[`ours-${tiles}`] = builds.web[tiles].ours;
      targets[`reference-${tiles}`] = builds.web[tiles].reference;
    }
    const { visits, typed } = await measurePages(targets, {
      rounds: Number(process.env.BENCH_ROUNDS ?? 21),
      typingRounds: Number(process.env.BENCH_TYPING_ROUNDS ?? 5),
      typing: ['ours-19', 'ours-2000'],
      phrase: PHRASE,
    });
    const first = (label) => visits[label].map((v) => v.firstTitle);
    const heap = (label) => visits[label].map((v) => v.heap);

    process.stdout.write('\nPage figures, median [quartiles]:\n');
    for (const label of Object.keys(targets)) {
      process.stdout.write(
        `  ${label.padEnd(16)} first tile title ${withSpread(first(label)).padEnd(32)} JS heap ${withSpread(heap(label), mb)}\n`,
      );
    }
    for (const label of Object.keys(typed))
      process.stdout.write(`  ${label.padEnd(16)} keystroke main-thread time ${withSpread(typed[label])}\n`);

    const f = (label) => median(first(label));
    const h = (label) => median(heap(label));
    row(
      'time to the first tile title, 19 tiles',
      ms(f('ours-19')),
      ms(f('reference-19')),
      pairedRatio(first('ours-19'), first('reference-19')),
      '≤ 1.2 x',
    );
    for (const tiles of TILE_COUNTS.slice(1)) {
      row(
        `dashboard ${tiles} ÷ 19 tiles: first tile title (ratio: ours ÷ ours)`,
        `${ms(f(`ours-${tiles}`))} ÷ ${ms(f('ours-19'))}`,
        `${ms(f(`reference-${tiles}`))} ÷ ${ms(f('reference-19'))}`,
        pairedRatio(first(`ours-${tiles}`), first('ours-19')),
        '≤ 1.1 x',
      );
      row(
        `dashboard ${tiles} ÷ 19 tiles: JS heap (ratio: ours ÷ ours)`,
        `${mb(h(`ours-${tiles}`))} ÷ ${mb(h('ours-19'))}`,
        `${mb(h(`reference-${tiles}`))} ÷ ${mb(h('reference-19'))}`,
        ratio(h(`ours-${tiles}`), h('ours-19')),
        '≤ 1.1 x',
      );
    }
    for (const label of Object.keys(typed)) {
      row(`keystroke in the page, main-thread time (${label.replace('ours-', '')} tiles)`, ms(median(typed[label])), '—', '—', '—');
    }
  }
} finally {
  if (process.env.BENCH_KEEP === '1') process.stdout.write(`Scratch folder kept: ${workDir}\n`);
  else rmSync(workDir, { recursive: true, force: true });
}

const header = ['measure', 'ours', 'reference', 'ratio', 'goal'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
process.stdout.write(`\n${line(header)}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n${rows.map(line).join('\n')}\n`);
