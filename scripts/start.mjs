// Brings the whole thing up: builds the app and serves it on http://localhost:APP_PORT (8100), and
// starts the stand-in business server on BUSINESS_SERVER_PORT (9090) with the small demo data. The
// server's data and api key are kept under server/data/ (git ignores it), so that a device set up
// on one start still authenticates on the next; delete the folder to start afresh.
import { spawn, spawnSync } from 'node:child_process';
import { busyPortLine, portFrom, portIsFree } from './ports.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const DATA = 'server/data';

const app = { port: portFrom('APP_PORT', 8100), host: process.env.APP_HOST ?? '127.0.0.1', variable: 'APP_PORT' };
const server = {
  port: portFrom('BUSINESS_SERVER_PORT', 9090),
  host: process.env.BUSINESS_SERVER_HOST ?? '127.0.0.1',
  variable: 'BUSINESS_SERVER_PORT',
};

// A busy port is told before the build, not after it.
for (const { port, host, variable } of [app, server]) {
  if (!(await portIsFree(port, host))) {
    console.error(busyPortLine(port, host, variable));
    process.exit(1);
  }
}

const build = spawnSync(npx, ['ng', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const serverArgs = ['--import', 'tsx', 'server/main.ts', '--port', String(server.port), '--host', server.host];
if (!process.env.BUSINESS_SERVER_DB) serverArgs.push('--db', `${DATA}/business-server.sqlite`);
if (!process.env.BUSINESS_SERVER_APIKEY && !process.env.BUSINESS_SERVER_APIKEY_FILE)
  serverArgs.push('--apikey-file', `${DATA}/apikey`);

const children = [
  spawn(process.execPath, ['scripts/serve-app.mjs', String(app.port), app.host], { stdio: 'inherit' }),
  // Run by node itself, with no npx or tsx process between: a stop then reaches the server.
  spawn(process.execPath, serverArgs, { stdio: ['ignore', 'pipe', 'inherit'] }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const text = String(chunk);
  if (text.includes('"listening"')) {
    console.log(
      `\nOpen http://localhost:${app.port} and, on the Account tab, enter Server Address "localhost", Port "${server.port}"` +
        ` and the api key printed above, then Save. The server keeps its data and api key in ${DATA}/.\n`,
    );
  }
});

const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    if (code) {
      process.exitCode = code;
      stop();
    }
  });
