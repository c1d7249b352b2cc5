/**
 * @jest-environment node
 */
// Reads the app configuration as every build does (`expo config`), with the release switch.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { PLACEHOLDER_VARIABLES, RELEASE_ENV } from '@test/releaseSettings';

import appConfig from './app.config';

/** `expo config --json` with `env` as the only build-time settings. */
function expoConfig(env: Readonly<Record<string, string>>) {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) if (name.startsWith('PELLIMAR_')) delete inherited[name];
  return spawnSync(process.execPath, [join(__dirname, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...inherited, CI: '1', ...env },
  });
}

describe('a release build (PELLIMAR_RELEASE=1)', () => {
  test('with the default settings is refused, every placeholder variable named', () => {
    const result = expoConfig({ PELLIMAR_RELEASE: '1' });

    expect(result.status).not.toBe(0);
    for (const variable of PLACEHOLDER_VARIABLES) expect(result.stderr).toContain(`  ${variable} must `);
  });

  test('with its own settings is configured with them, and with the source-map upload once Sentry is named', () => {
    const result = expoConfig({ ...RELEASE_ENV, PELLIMAR_SENTRY_ORG: 'pellimar', PELLIMAR_SENTRY_PROJECT: 'phone-app' });

    // stderr rides along so a refusal shows its message.
    expect({ status: result.status, stderr: result.stderr }).toMatchObject({ status: 0 });
    const config = JSON.parse(result.stdout) as { plugins: unknown[]; extra: { buildSettings: Record<string, unknown> } };
    expect(config.extra.buildSettings).toMatchObject({
      contentSite: 'results.pellimar.net',
      iosBannerAdUnitId: RELEASE_ENV.PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID,
    });
    expect(config.plugins).toContainEqual(['@sentry/react-native/expo', { organization: 'pellimar', project: 'phone-app' }]);
  });
});

test('without Sentry named, no source-map upload is configured', () => {
  const result = expoConfig({});

  expect({ status: result.status, stderr: result.stderr }).toMatchObject({ status: 0 });
  expect(result.stdout).not.toContain('@sentry/react-native/expo');
});

test("app.json's extra is kept beside the build settings, the EAS project id with it", () => {
  const fromAppJson = { name: 'Pellimar', slug: 'pellimar', extra: { eas: { projectId: '5f0c3a9e-2b1d-4c8e-9a77-0d6e1f2b3c4d' } } };

  const { extra } = appConfig({
    config: fromAppJson,
    projectRoot: __dirname,
    staticConfigPath: join(__dirname, 'app.json'),
    packageJsonPath: null,
  });

  expect(extra).toEqual({ eas: fromAppJson.extra.eas, buildSettings: expect.objectContaining({ developerPageUrl: expect.any(String) }) });
});
