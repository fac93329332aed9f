import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/free-port';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface Started {
  url: string;
  child: ChildProcess;
}

/** Starts a child process and waits for the line on its output that says where it listens. */
async function startListening(
  args: string[],
  pattern: RegExp,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ child: ChildProcess; line: string }> {
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
  let seen = '';
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = seen.split('\n').find((l) => pattern.test(l));
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
  return { child, line };
}

export async function startBusinessServer(preset: 'small' | 'large', apikey: string): Promise<Started> {
  const { child, line } = await startListening(
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--preset', preset, '--apikey', apikey],
    /"listening"/,
  );
  return { child, url: (JSON.parse(line) as { listening: string }).listening };
}

/** Serves the built app (or the built files in `dist`) on a free loopback port. */
export async function serveApp(dist?: string): Promise<Started> {
  const port = await freePort();
  const env = dist ? { ...process.env, APP_DIST: dist } : process.env;
  const { child } = await startListening(['scripts/serve-app.mjs', String(port)], /app on/, env);
  return { child, url: `http://localhost:${port}` };
}

export async function stop(...started: Started[]): Promise<void> {
  await Promise.all(
    started.map(async ({ child }) => {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    }),
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--enable-precise-memory-info'] });
}

/** A bearer token from the server, and the first operator and depot as the stored rows the app keeps. */
export async function serverSession(server: string, apikey: string) {
  const auth = await fetch(`${server}/BusinessLogicServices/api/authentication/apikey`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey }),
  });
  const token = await auth.text();
  const get = async (path: string) => {
    const res = await fetch(`${server}/BusinessLogicServices/api/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await res.json()) as { _id: string }[];
  };
  const row = (doc: { _id: string }) => ({ id: doc._id, key: doc._id, value: { rev: '1-0' }, doc });
  const [operator] = await get('operator/getall');
  const [depot] = await get('depot/getall');
  return { token, operator: row(operator), depot: row(depot) };
}

/** The device settings of a set-up phone, as the web build keeps them in localStorage. */
export function settingsScript(server: string, apikey: string, operator: object, depot: object): string {
  const { hostname, port } = new URL(server);
  const plain: Record<string, string> = {
    serverAddress: hostname,
    port,
    PODOnly: 'false',
    deviceId: String((operator as { doc: { cod?: unknown } }).doc.cod ?? ''),
    selectedOperator: JSON.stringify(operator),
    selectedDepot: JSON.stringify(depot),
    selectedEngineer: 'undefined',
  };
  return `(() => {
    if (localStorage.getItem('bench-seeded')) return;
    localStorage.setItem('bench-seeded', '1');
    const plain = ${JSON.stringify(plain)};
    for (const [k, v] of Object.entries(plain)) localStorage.setItem('CapacitorStorage.' + k, v);
    localStorage.setItem('capacitor-storage_apikey', ${JSON.stringify(apikey)});
  })();`;
}

/** tsx keeps function names with a helper that functions sent to the page would miss. */
export const KEEP_NAMES_SHIM = 'window.__name = (fn) => fn;';

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/** What a benchmark in the app's page works with: the large demo data's server and a set-up phone. */
export interface BenchPage {
  page: Page;
  server: Started;
  session: Awaited<ReturnType<typeof serverSession>>;
  /** A GET of the server's api, with the session's token, as JSON. */
  get<T = { _id: string } & Record<string, unknown>>(path: string): Promise<T[]>;
}

/**
 * Starts the server on the large demo data and the built app, opens a page of a phone set up
 * for that server (its operator and depot chosen), runs the benchmark and stops everything.
 */
export async function withBenchPage(
  apikey: string,
  viewport: { width: number; height: number } | null,
  run: (bench: BenchPage) => Promise<void>,
): Promise<void> {
  const server = await startBusinessServer('large', apikey);
  const app = await serveApp();
  const browser = await launchChromium();
  try {
    const session = await serverSession(server.url, apikey);
    const context = await browser.newContext({ baseURL: app.url, ...(viewport ? { viewport } : {}) });
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(settingsScript(server.url, apikey, session.operator, session.depot));
    const page = await context.newPage();
    const get = async <T>(path: string) =>
      (await (
        await fetch(`${server.url}/BusinessLogicServices/api/${path}`, {
          headers: { Authorization: `Bearer ${session.token}` },
        })
      ).json()) as T[];
    await run({ page, server, session, get });
  } finally {
    await browser.close();
    await stop(server, app);
  }
}

/** The app's figure against the raw figures, as the benchmarks print it. */
export const ratios = (app: number, pouch: number, idb: number, aim: number) =>
  `app ${ms(app)}, raw PouchDB ${ms(pouch)}, raw IndexedDB ${ms(idb)}; ratio to PouchDB ${(app / pouch).toFixed(2)}, ` +
  `to IndexedDB ${(app / idb).toFixed(2)} (aim <= ${aim})`;
