import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Runs the build-time check in plain Node, as app.config.ts does, with `settings` changed. */
function check(change: Record<string, string>) {
  const script = `
    const { readBuildSettings } = require('./src/config/buildSettings');
    const { checkConfig } = require('./scripts/check-config.cjs');
    checkConfig({ ...readBuildSettings({}), ...${JSON.stringify(change)} });`;
  return spawnSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
}

describe('build-time configuration check', () => {
  test('passes the shipped configuration', () => {
    expect(check({})).toMatchObject({ status: 0, stderr: '' });
  });

  test('stops the build with the entry named', () => {
    const result = check({ bannerAdUnitId: 'ca-app-pub-1/2' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('Invalid app configuration:\n  ad unit #2: id "ca-app-pub-1/2" is not of the form');
  });
});
