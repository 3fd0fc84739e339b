// npm start: install what is missing, build the app against the stand-in, and serve both on one port.
import { execSync, spawn } from 'node:child_process';

import { ensurePackages } from './setup.mjs';

ensurePackages();
execSync('npm run --silent build', {
  stdio: 'inherit',
  env: { ...process.env, APP_SETTINGS: '' },
});

const standin = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' });
const stop = () => standin.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
standin.on('exit', (code) => process.exit(code ?? 0));
