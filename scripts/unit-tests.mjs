// The unit tests: the app's through Angular's unit-test builder (`ng test`), the stand-in server's
// with plain Vitest, side by side, so that the server's run while the builder compiles. The
// server's report is held back and printed after the app's, so that the two do not interleave.
// Fails when either fails.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { once } from 'node:events';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const server = spawn(npx, ['vitest', 'run'], { stdio: ['ignore', 'pipe', 'pipe'] });
const held = [];
server.stdout.on('data', (chunk) => held.push(chunk));
server.stderr.on('data', (chunk) => held.push(chunk));
const serverDone = once(server, 'close');

const app = spawn(npx, ['ng', 'test', '--watch=false', ...process.argv.slice(2)], { stdio: 'inherit' });
const [appCode] = await once(app, 'close');
const [serverCode] = await serverDone;
process.stdout.write(Buffer.concat(held));
process.exit(appCode === 0 && serverCode === 0 ? 0 : 1);
