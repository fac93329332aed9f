import './ports';
import { callAdmin } from '../../test-support/business-server';

/** The stand-in business server that the browser tests run against (started by playwright.config.ts). */
export const E2E_SERVER_PORT = Number(process.env['E2E_SERVER_PORT']);
export const E2E_SERVER = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const E2E_API_KEY = 'e2e-api-key';
export const E2E_ADMIN_KEY = 'e2e-admin-key';

/** The command that starts it, fresh with the small demo data. */
export const E2E_SERVER_COMMAND =
  `npx tsx server/main.ts --port ${E2E_SERVER_PORT} --host 127.0.0.1 --preset small ` +
  `--apikey ${E2E_API_KEY} --admin-key ${E2E_ADMIN_KEY}`;

/** Calls one of the server's test routes under "/__admin". */
export async function admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  return (await callAdmin(E2E_SERVER, E2E_ADMIN_KEY, method, path, body)) as T;
}

/** A list as the server serves it under the api path, asked with a token of the test's own. */
export async function fromServer<T = Record<string, unknown>>(
  path: string,
  server = E2E_SERVER,
  apikey = E2E_API_KEY,
): Promise<T[]> {
  const api = `${server}/BusinessLogicServices/api/`;
  const auth = await fetch(api + 'authentication/apikey', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey }),
  });
  const reply = await fetch(api + path, { headers: { Authorization: `Bearer ${await auth.text()}` } });
  return (await reply.json()) as T[];
}
