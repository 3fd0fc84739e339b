// Installs what is missing: npm packages when node_modules is absent or older than the lock file,
// and, for the browser tests, Debian's Chromium when running as root.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { chromiumPath } from './chromium.mjs';

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) {
    console.log('Installing npm packages …');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}

export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium …");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
  }
  if (!chromiumPath()) {
    console.error('No Chromium found for the browser tests: install it, or set CHROMIUM_PATH to its path.');
    process.exit(1);
  }
}
