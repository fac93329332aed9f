/*
 * Runs the server and the start script as real child processes and checks what a caller sees from
 * outside: the first line on stdout, the HTTP replies, the exit code and stderr. A long-lived
 * server goes through `start`, which keeps it in the shared `child`; a program expected to end
 * goes through `run`. Whatever a test creates is recorded in module-level state that `afterEach`
 * empties, so a failing test needs no clean-up of its own. `child` holds one server at a time, so
 * a test that starts a second one must `stop` the first.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from './catalogue.ts';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * A key that is missing from the catalogue makes this throw at the call, since the `!` only
 * silences the type checker.
 */
const path = (key: string) => CATALOGUE.find((e) => e.key === key)!.path;

let child: ChildProcessWithoutNullStreams | undefined;

/** Starts the server as browser tests do, and reads the line it prints once listening. */
async function start(args: string[]): Promise<{ listening: string; apikey: string | null }> {
  // Node is started directly with the tsx loader, not through npx, so `child` is the server
  // process itself and the SIGTERM of `stop` reaches it.
  child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: 'pipe', env: cleanEnv() });
  let out = '';
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  return new Promise((resolve, reject) => {
    child!.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      // Output may arrive in pieces, so it is gathered and parsed only once a newline has come.
      // Later output calls `resolve` again, which does nothing on a settled promise.
      const line = out.split('\n')[0];
      if (out.includes('\n') && line) resolve(JSON.parse(line) as { listening: string; apikey: string | null });
    });
    // An exit before the first line rejects with the stderr text gathered so far. After the
    // promise has resolved this does nothing, so an ordinary `stop` raises no error.
    child!.once('exit', (code) => reject(new Error(`server exited with ${code}: ${err}`)));
  });
}

/** The environment without the settings a developer may have set for their own servers. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // Deletes from the copy, so the test runner's own environment stays as it is. `extra` is merged
  // after this filter, which is why a test can still set a name such as `APP_PORT`.
  for (const name of Object.keys(env)) if (/^(BUSINESS_SERVER_|APP_)/.test(name)) delete env[name];
  return { ...env, ...extra };
}

async function stop(): Promise<void> {
  // A child that already exited with a code is skipped: its `exit` event has passed, and waiting
  // for it again would never end.
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
  child = undefined;
}

const dirs: string[] = [];
/** Programs run to their end; one that a failed test leaves running is ended with its children. */
const programs: ChildProcessWithoutNullStreams[] = [];
const servers: Server[] = [];

// The server is stopped before its folder is removed, so no running process still has the database
// open. `splice(0)` empties each list as it hands the entries over, so the next test starts with
// none.
afterEach(async () => {
  await stop();
  // A negative pid addresses the whole process group, which exists because `run` spawns with
  // `detached: true`. Killing the program alone would leave servers started by `scripts/start.mjs`
  // running.
  for (const program of programs.splice(0)) if (program.exitCode === null) process.kill(-program.pid!, 'SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
});

const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'business-server-'));
  dirs.push(dir);
  return dir;
};

/** A loopback port that something else listens on. */
async function busyPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick a free port. The listener stays open until `afterEach`, so the
  // port remains taken for the whole test.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

/** Runs a program to its end. */
async function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  // The working directory is set because tests pass the relative path `scripts/start.mjs`.
  const program = spawn(process.execPath, args, { cwd: ROOT, stdio: 'pipe', env: cleanEnv(env), detached: true });
  programs.push(program);
  let stderr = '';
  program.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  // A program ended by a signal gives a null code, which fails the callers' check for 1.
  const [code] = (await once(program, 'exit')) as [number | null];
  return { code, stderr };
}

async function authenticate(listening: string, apikey: string): Promise<Response> {
  return fetch(listening + path('authenticationPostURL'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey }),
  });
}

describe('command line', () => {
  it('listens on a free loopback port, prints its address and api key, and takes test settings', async () => {
    const { listening, apikey } = await start([
      '--port',
      '0',
      '--apikey',
      'cli-key',
      '--refuse-documents',
      '1',
      '--flags',
      '{"zorvelStepByStep":1}',
    ]);
    expect(listening).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(apikey).toBe('cli-key');

    expect(await (await fetch(listening + path('testConnectionUrl'))).json()).toBe(true);
    const auth = await fetch(listening + path('authenticationPostURL'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '', password: '', apikey: 'cli-key' }),
    });
    const headers = { authorization: `Bearer ${await auth.text()}`, 'content-type': 'application/json' };
    expect(
      await (await fetch(listening + path('mobileApplicationConfigurationUrl'), { headers })).json(),
    ).toMatchObject({ zorvelStepByStep: 1 });

    const doc = JSON.stringify({ _id: 'cli-doc', _rev: '1-a', documentType: 2, detailLines: [] });
    // `--refuse-documents 1` hits the first document post only: this one gets 500, and the same
    // body sent again as post 2 is accepted.
    const first = await fetch(listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    expect(first.status).toBe(500);
    const second = await fetch(listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    expect(await second.json()).toEqual({ status: 'SUCCESS' });
  });

  it('refuses an unknown option', async () => {
    // `start` rejects here because the program exits before it prints a line.
    await expect(start(['--colour', 'blue'])).rejects.toThrow(/exited with/);
  });
});

describe('kept across starts', () => {
  it('keeps the data, the api key and the tokens of a data folder from one start to the next', async () => {
    // The `data` subfolder does not exist yet, so the first start also has to create it for both
    // the database and the key file.
    const dir = join(tempDir(), 'data');
    const args = ['--port', '0', '--db', join(dir, 'server.sqlite'), '--apikey-file', join(dir, 'apikey')];
    const first = await start(args);
    expect(first.apikey).toMatch(/^[\w-]{20,}$/);
    expect(readFileSync(join(dir, 'apikey'), 'utf8').trim()).toBe(first.apikey);
    const token = await (await authenticate(first.listening, first.apikey!)).text();
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const doc = JSON.stringify({ _id: 'yesterday', _rev: '1-a', documentType: 1, detailLines: [] });
    await fetch(first.listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    // `stop` waits for the exit, so the first process has let go of the database file before the
    // second opens it.
    await stop();

    const second = await start(args);
    expect(second.apikey).toBe(first.apikey);
    expect((await authenticate(second.listening, second.apikey!)).status).toBe(200);
    // The token of yesterday's set-up still opens the lists, and yesterday's document is known.
    expect((await fetch(second.listening + path('depotListURL'), { headers })).status).toBe(200);
    // Uses the headers with the token issued before the restart and repeats the same document,
    // which must again be answered as a success.
    const again = await fetch(second.listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    expect(await again.json()).toEqual({ status: 'SUCCESS' });
  });
});

describe('a start that cannot go on ends with one line that says what to do', () => {
  // Makes a SQLite file whose `documents` table has just two columns and one row, a layout the
  // server must refuse to open. It is closed before the path is handed on, so the server finds no
  // other user of it.
  const oldFile = () => {
    const file = join(tempDir(), 'old.sqlite');
    const db = new Database(file);
    db.exec("CREATE TABLE documents (seq INTEGER PRIMARY KEY, identity TEXT); INSERT INTO documents VALUES (1, 'x')");
    db.close();
    return file;
  };
  // Returns a function instead of taking the port at once: the `it.each` table is built while
  // tests are collected, and a port taken then would be released by the first `afterEach`.
  const busy = (args: string[], variable: string, message: (port: number) => string) => async () => {
    const port = await busyPort();
    return { args, env: { [variable]: String(port) }, line: `Port ${port} on 127.0.0.1 is in use: ${message(port)}` };
  };
  it.each([
    [
      'the server on a busy port',
      busy([MAIN], 'BUSINESS_SERVER_PORT', () => 'set BUSINESS_SERVER_PORT (or --port) to a free port'),
    ],
    ['npm start with a busy app port', busy(['scripts/start.mjs'], 'APP_PORT', () => 'set APP_PORT to a free port')],
    [
      'npm start with a busy server port',
      busy(['scripts/start.mjs'], 'BUSINESS_SERVER_PORT', () => 'set BUSINESS_SERVER_PORT to a free port'),
    ],
    [
      'npm start with a port that is no number',
      async () => ({
        args: ['scripts/start.mjs'],
        env: { APP_PORT: 'eighty' },
        line: 'APP_PORT must be a port number from 0 to 65535, not "eighty"',
      }),
    ],
    [
      'the server over a file of an older version',
      async () => {
        const file = oldFile();
        return {
          args: [MAIN, '--port', '0', '--db', file],
          env: {},
          line: `${file} was made by another version of this server: delete it to start afresh`,
        };
      },
    ],
  ])('%s', async (_name, setup) => {
    const { args, env, line } = await setup();
    const { code, stderr } = await run(['--import', 'tsx', ...args], env);
    expect(code).toBe(1);
    // Compares all of stderr, so a usage text or a stack trace printed beside the expected line
    // fails the test.
    expect(stderr.trimEnd().split('\n')).toEqual([line]);
  });
});
