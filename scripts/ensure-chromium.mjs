// Makes sure a Chromium exists for the browser tests: $CHROMIUM_PATH, or chromium on PATH.
// On a Debian machine, as root, it installs Debian's package; anywhere else it says how to
// point the tests at a browser.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

if (process.env.CHROMIUM_PATH) {
  if (!existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
    process.exit(1);
  }
} else if (!onPath('chromium') && !onPath('chromium-browser')) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)...');
    const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (run(['update']).status !== 0 || run(['install', '-y', 'chromium']).status !== 0) process.exit(1);
  } else {
    console.error('The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)');
    console.error('or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.');
    process.exit(1);
  }
}
