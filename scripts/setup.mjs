// The first step of `npm start` and `npm test`: installs what a fresh clone lacks. The packages are
// installed (npm ci) when node_modules is missing or older than package-lock.json; with --browser,
// a missing chromium for the browser tests is named in one line, with how to get it.
// node scripts/setup.mjs [--browser]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { NO_CHROMIUM, findChromium } from './chromium.mjs';
import { packagesOutOfDate } from './packages.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

if (process.argv.includes('--browser') && !findChromium()) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

const why = packagesOutOfDate(root);
if (why !== undefined) {
  console.log(`Installing the packages (npm ci): ${why}`);
  const args = ['ci', '--no-audit', '--no-fund'];
  // The npm that runs this script, when npm runs it; else the one on PATH.
  const npm = process.env.npm_execpath;
  const install = npm?.endsWith('npm-cli.js')
    ? spawnSync(process.execPath, [npm, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
