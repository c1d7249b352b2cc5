// The builds the page measures run against: this app's web export with this build's 19
// tiles and with the configuration grown to 200 and 2,000 tiles, the reference app's with
// the same tile counts, and both apps' Android bytecode. Everything is built in scratch
// folders outside the project; the reference app's packages are installed once and kept
// in the system's temporary folder under a name derived from its lock file.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Where the reference app's sources are: $BENCH_SKELETON, else beside the project. */
export function skeletonSource() {
  const dir = resolve(process.env.BENCH_SKELETON ?? join(ROOT, '..', 'shared', 'bench', 'skeleton'));
  if (!existsSync(join(dir, 'App.tsx'))) throw new Error(`No reference app at ${dir}: set BENCH_SKELETON to its folder`);
  return dir;
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
}

/** `expo export` of the app in `appDir` into `outDir`, with a bundler cache of its own. */
function expoExport(appDir, platform, outDir) {
  const cache = join(dirname(outDir), `cache-${platform}-${Math.random().toString(36).slice(2)}`);
  mkdirSync(cache, { recursive: true });
  try {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], appDir, { TMPDIR: cache });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return outDir;
}

/** The reference app's packages, installed once per lock file. */
function skeletonModules(source) {
  const lock = readFileSync(join(source, 'package-lock.json'));
  const dir = join(tmpdir(), `pellimar-bench-skeleton-${createHash('sha256').update(lock).digest('hex').slice(0, 12)}`);
  if (!existsSync(join(dir, 'node_modules', '.package-lock.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (const file of ['package.json', 'package-lock.json']) cpSync(join(source, file), join(dir, file));
    process.stdout.write('Installing the reference app (npm ci, once)...\n');
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return join(dir, 'node_modules');
}

const extraTitle = (i) => `Extra Game ${i}`;

/** The reference app with `tiles` titles, in `dir`. */
function skeletonCopy(source, modules, dir, tiles) {
  cpSync(source, dir, { recursive: true, filter: (path) => !path.includes('node_modules') && !path.endsWith('/dist') });
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  if (tiles > 19) {
    const app = join(dir, 'App.tsx');
    const text = readFileSync(app, 'utf8');
    const grown = text.replace(
      /(const TITLES = \[[^\]]*\];)/,
      `$1\nfor (let i = TITLES.length; i < ${tiles}; i++) TITLES.push(${JSON.stringify(extraTitle(0)).replace('0', '" + i + "')});`,
    );
    if (grown === text) throw new Error('The reference app no longer declares its TITLES list; the grown build cannot be made');
    writeFileSync(app, grown);
  }
}

/**
 * This app with its dashboard grown to `tiles` tiles, in `dir`: further website activities
 * made from an existing one (same page and tile image, titles and tags of their own) are
 * added before the dashboard's entry, with a tile each.
 */
function projectCopy(dir, tiles) {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const content = join(dir, 'src', 'config', 'content.ts');
  const text = readFileSync(content, 'utf8');
  const renamed = text.replace('export function buildAppConfig(', 'function ownAppConfig(');
  if (renamed === text) throw new Error('content.ts no longer exports buildAppConfig; the grown build cannot be made');
  writeFileSync(
    content,
    `${renamed}
export function buildAppConfig(settings?: BuildSettings): AppConfig {
  const own = settings === undefined ? ownAppConfig() : ownAppConfig(settings);
  const board = own.activities.find((e) => e.activity.route === own.dashboardRoute)!.activity as DashboardActivityConfig;
  const model = own.activities.find((e) => e.activity.activityKind === 'web_view_activity' && e.tilesByDashboard.has(own.dashboardRoute))!;
  const extra: ActivityEntry[] = [];
  for (let i = board.tiles.length; i < ${tiles}; i++) {
    const title = ${JSON.stringify(extraTitle(0)).replace('0', '" + i + "')};
    const route = '/website_' + (1800000000 + i) + '_' + i.toString(16).padStart(10, '0');
    const activity = { ...(model.activity as WebsiteActivityConfig), route, title, searchTags: [title] };
    const tile = { ...model.tilesByDashboard.get(own.dashboardRoute)!, activity, title };
    extra.push({ activity, tilesByDashboard: new SingleEntryMap(own.dashboardRoute, tile) });
  }
  const at = own.activities.findIndex((e) => e.activity.route === own.dashboardRoute);
  const dashboard = { ...board, tiles: [...board.tiles, ...extra.map((e) => ({ activityRoute: e.activity.route, dashboardRoute: own.dashboardRoute }))] };
  const activities = [...own.activities.slice(0, at), ...extra, { ...own.activities[at], activity: dashboard }, ...own.activities.slice(at + 1)];
  return { ...own, activities };
}
`,
  );
}

/** Builds every web export and the Android bytecode of both apps under `workDir`. */
export function buildAll(workDir, tileCounts) {
  const source = skeletonSource();
  const modules = skeletonModules(source);
  const web = {};
  for (const tiles of tileCounts) {
    process.stdout.write(`Exporting the web builds with ${tiles} tiles...\n`);
    const skeletonDir = join(workDir, `skeleton-${tiles}`);
    skeletonCopy(source, modules, skeletonDir, tiles);
    let oursDir = ROOT;
    if (tiles > 19) {
      oursDir = join(workDir, `project-${tiles}`);
      projectCopy(oursDir, tiles);
    }
    web[tiles] = {
      ours: expoExport(oursDir, 'web', join(workDir, `ours-web-${tiles}`)),
      reference: expoExport(skeletonDir, 'web', join(workDir, `reference-web-${tiles}`)),
    };
  }
  process.stdout.write('Exporting the Android bundles...\n');
  const android = {
    ours: expoExport(ROOT, 'android', join(workDir, 'ours-android')),
    reference: expoExport(join(workDir, `skeleton-${tileCounts[0]}`), 'android', join(workDir, 'reference-android')),
  };
  return { web, android };
}

/** Gzip size of the scripts the export's page loads before anything else. */
export function firstLoadGzip(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length, 0);
}

/** Gzip size of the export's script chunks whose names start with `prefix`. */
export function chunkGzip(distDir, prefix) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.startsWith(prefix) && name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
}

/** Size of the Hermes bytecode of an Android export. */
export function hermesBytes(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
