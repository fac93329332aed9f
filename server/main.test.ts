import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from './catalogue.ts';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const path = (key: string) => CATALOGUE.find((e) => e.key === key)!.path;

let child: ChildProcessWithoutNullStreams | undefined;

/** Starts the server as browser tests do, and reads the line it prints once listening. */
async function start(args: string[]): Promise<{ listening: string; apikey: string | null }> {
  child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: 'pipe' });
  let out = '';
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  return new Promise((resolve, reject) => {
    child!.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n') && line) resolve(JSON.parse(line) as { listening: string; apikey: string | null });
    });
    child!.once('exit', (code) => reject(new Error(`server exited with ${code}: ${err}`)));
  });
}

afterEach(async () => {
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
  child = undefined;
});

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
    const first = await fetch(listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    expect(first.status).toBe(500);
    const second = await fetch(listening + path('documentPostURL'), { method: 'POST', headers, body: doc });
    expect(await second.json()).toEqual({ status: 'SUCCESS' });
  });

  it('refuses an unknown option', async () => {
    await expect(start(['--colour', 'blue'])).rejects.toThrow(/exited with/);
  });
});
