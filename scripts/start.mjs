// Brings the whole thing up: builds the app and serves it on http://localhost:8100, and
// starts the stand-in business server on port 9090 with the small demo data.
import { spawn, spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = spawnSync(npx, ['ng', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['scripts/serve-app.mjs', '8100', '127.0.0.1'], { stdio: 'inherit' }),
  spawn(npx, ['tsx', 'server/main.ts', '--port', '9090', '--host', '127.0.0.1', '--preset', 'small'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const text = String(chunk);
  if (text.includes('"listening"')) {
    console.log(
      '\nOpen http://localhost:8100 and, on the Account tab, enter Server Address "localhost", Port "9090" and the api key printed above, then Save.\n',
    );
  }
});

const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
