// Finds Debian's Chromium for the browser tests, installing it first when this machine has none
// (test tools cannot download a browser of their own here).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium.ts';

const found = () => {
  const path = chromiumPath();
  return existsSync(path) ? path : null;
};

let path = found();
if (!path) {
  const root = process.getuid?.() === 0;
  const apt = ['/usr/bin/apt-get', '/bin/apt-get'].some((p) => existsSync(p));
  if (!root || !apt) {
    console.error(
      'No Chromium found for the browser tests. Install Debian\'s "chromium" package, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's Chromium for the browser tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  path = found();
  if (!path) {
    console.error('Chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}
console.log(`Browser tests use ${path}`);
