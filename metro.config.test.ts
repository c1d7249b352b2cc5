/**
 * @jest-environment node
 */
// The bundler configuration as every bundling command loads it: in a fresh Node process,
// with only the environment it is given.
import { spawnSync } from 'node:child_process';

/** Loads metro.config.js under `env` and hands back what `probe` (a function body) returns. */
function loadConfig(env: Readonly<Record<string, string>>, probe: string): unknown {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) if (/^(PELLIMAR_|EXPO_UNSTABLE_)/.test(name)) delete inherited[name];
  const script = `const config = require('./metro.config.js'); process.stdout.write(JSON.stringify((() => { ${probe} })()));`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: __dirname, encoding: 'utf8', env: { ...inherited, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`metro.config.js failed to load:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

const FLAGS = `return [process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, process.env.EXPO_UNSTABLE_TREE_SHAKING];`;

test.each([
  ['unset: both on', {}, ['1', '1']],
  ['the optimised graph off: tree shaking off too (the CLI refuses it alone)', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' }, ['0', '0']],
  ['tree shaking off alone: the optimised graph stays on', { EXPO_UNSTABLE_TREE_SHAKING: '0' }, ['1', '0']],
  ['both given: kept', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: 'true', EXPO_UNSTABLE_TREE_SHAKING: 'false' }, ['true', 'false']],
])("tree shaking's switches, %s", (_case, env, expected) => {
  expect(loadConfig(env, FLAGS)).toEqual(expected);
});

// Resolves each module on each platform; what the rest of the chain would resolve stands in
// as `{ type: 'next' }`.
const RESOLVED = `
  const context = { resolveRequest: () => ({ type: 'next' }) };
  const modules = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry/replay', '@sentry/browser'];
  return Object.fromEntries(['android', 'ios', 'web'].map((platform) =>
    [platform, modules.map((name) => config.resolver.resolveRequest(context, name, platform).type)]));
`;

test.each([
  ['without Sentry named', {}],
  ['with the source-map upload (Sentry named)', { PELLIMAR_SENTRY_ORG: 'pellimar', PELLIMAR_SENTRY_PROJECT: 'phone-app' }],
])('session replay is left out of the phone bundles only, %s', (_case, env) => {
  expect(loadConfig(env, RESOLVED)).toEqual({
    android: ['empty', 'empty', 'empty', 'next'],
    ios: ['empty', 'empty', 'empty', 'next'],
    web: ['next', 'next', 'next', 'next'],
  });
});
