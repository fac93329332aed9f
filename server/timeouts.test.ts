import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer } from './app.ts';
import { CATALOGUE } from './catalogue.ts';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const path = (key: string) => CATALOGUE.find((e) => e.key === key)!.path;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const sockets: Socket[] = [];
const cleanups: (() => Promise<unknown>)[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** The head of a document post that promises more body than it sends. */
const STALLED_UPLOAD = (host: string, token?: string) =>
  `POST ${path('documentPostURL')} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
  (token ? `Authorization: Bearer ${token}\r\n` : '') +
  'Content-Length: 100000\r\n\r\n{"_id":"stalled",';

/** Opens a connection, writes `text` and never writes again; resolves once connected. */
async function stall(port: number, text: string): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  socket.on('error', () => undefined);
  // Read whatever comes, so that the server's close is seen.
  socket.resume();
  await once(socket, 'connect');
  socket.write(text);
  return socket;
}

/** How long until the other end closes the connection, or undefined when it stays open for `ms`. */
async function closedWithin(socket: Socket, ms: number): Promise<number | undefined> {
  const started = Date.now();
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - started)));
  return Promise.race([closed, sleep(ms).then(() => undefined)]);
}

describe('request time-outs', () => {
  const stalledHeaders = () => `POST ${path('documentPostURL')} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le`;
  const stalledBody = (token: string) => STALLED_UPLOAD('127.0.0.1', token);
  // A request time-out below the headers time-out, which Node's server refuses, is raised to it.
  it.each([
    ['a body that stalls', stalledBody, 400, 800],
    ['headers that stall', stalledHeaders, 400, 800],
    ['a body that stalls, the request time-out given below the headers time-out,', stalledBody, 800, 400],
  ])('closes the connection of %s within the limit', async (_name, text, headersTimeoutMs, requestTimeoutMs) => {
    const limit = Math.max(headersTimeoutMs, requestTimeoutMs);
    const t = await createTestServer({ preset: 'small', headersTimeoutMs, requestTimeoutMs });
    cleanups.push(() => t.app.close());
    const auth = await t.app.inject({
      method: 'POST',
      url: path('authenticationPostURL'),
      payload: { username: '', password: '', apikey: t.apikey },
    });
    const address = new URL(await t.app.listen({ port: 0, host: '127.0.0.1' }));
    const socket = await stall(Number(address.port), text(auth.body));
    let answer = '';
    socket.on('data', (d: Buffer) => (answer += d.toString()));
    const ms = await closedWithin(socket, 3000);
    expect(ms, 'the connection stayed open').toBeDefined();
    expect(ms).toBeLessThan(limit + 500);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(t.control.documents().filter((d) => d.docId === 'stalled')).toEqual([]);
  });

  it('answers the connection test again once hundreds of stalled uploads have taken every connection it can hold', async () => {
    // A server that may hold about 100 open files: 300 stalled uploads take all it can accept.
    const child: ChildProcessWithoutNullStreams = spawn(
      'sh',
      ['-c', 'ulimit -n 128 && exec "$0" "$@"', process.execPath, '--import', 'tsx', MAIN],
      {
        stdio: 'pipe',
        env: {
          ...process.env,
          BUSINESS_SERVER_PORT: '0',
          BUSINESS_SERVER_REQUEST_TIMEOUT: '3',
          BUSINESS_SERVER_HEADERS_TIMEOUT: '1',
        },
      },
    );
    cleanups.push(async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    while (!out.includes('\n')) {
      if (child.exitCode !== null) throw new Error('the server did not start');
      await sleep(50);
    }
    const listening = new URL((JSON.parse(out.split('\n')[0]!) as { listening: string }).listening);
    const port = Number(listening.port);

    const stalled = await Promise.all(Array.from({ length: 300 }, () => stall(port, STALLED_UPLOAD(listening.host))));
    const test = () =>
      fetch(listening.origin + path('testConnectionUrl'), { signal: AbortSignal.timeout(1000) }).then(
        (r) => r.json() as Promise<unknown>,
        () => 'no answer',
      );
    expect(await test()).toBe('no answer');

    // Within the limit (3 s, checked every 250 ms) the server has let every stalled upload go.
    await sleep(4000);
    expect(stalled.filter((s) => !s.destroyed).length, 'stalled uploads still open').toBe(0);
    expect(await test()).toBe(true);
  });
});
