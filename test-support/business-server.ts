import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import { AddressInfo } from 'node:net';

/** A request as it reached the business server. */
export interface ReceivedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  /** The request body as text (empty when there was none). */
  body: string;
}

/** The stand-in business server, reached through a recording proxy on a loopback port. */
export interface BusinessServer {
  address: string;
  /** The proxy's port: the one the app is pointed at. */
  port: string;
  /** The api key the server knows. */
  apikey: string;
  /** Every request that passed the proxy, in order of arrival. */
  requests: ReceivedRequest[];
  /**
   * When set, asked about every request before it is passed on: a reply it returns is given by
   * the proxy itself, as a network between the app and the server can (a Wi-Fi sign-in page).
   * A promise holds the request until it settles: a test can order the replies.
   */
  intercept:
    ((request: ReceivedRequest) => InterceptedReply | undefined | Promise<InterceptedReply | undefined>) | null;
  /** Calls one of the server's test routes under "/__admin" (started with an admin key only). */
  admin(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** A reply the proxy gives in the server's place. */
export interface InterceptedReply {
  status: number;
  contentType: string;
  body: string;
}

export interface BusinessServerOptions {
  /** Turns the server's test routes on, behind this key. */
  adminKey?: string;
}

/** The repository's root: the tests run from it, whether as sources or as the test build's bundles. */
const ROOT = process.cwd();
const APIKEY = 'app-test-api-key';

/**
 * Starts the stand-in business server (server/main.ts) as a child process, and in front of it
 * a proxy that records what the app sends. The server runs in plain Node: its token signing
 * does not work inside the app tests' jsdom environment.
 */
export async function startBusinessServer(options: BusinessServerOptions = {}): Promise<BusinessServer> {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', '0', '--host', '127.0.0.1', '--apikey', APIKEY];
  if (options.adminKey) args.push('--admin-key', options.adminKey);
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const target = await listeningUrl(child);
  const requests: ReceivedRequest[] = [];
  const proxy = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    req.on('end', () => void relay());
    const relay = async () => {
      const body = new Uint8Array(Buffer.concat(chunks));
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        authorization: req.headers.authorization,
        body: new TextDecoder().decode(body),
      };
      requests.push(received);
      const intercepted = await server.intercept?.(received);
      if (intercepted) {
        res.writeHead(intercepted.status, { 'content-type': intercepted.contentType });
        res.end(intercepted.body);
        return;
      }
      const forward = http.request(
        {
          ...target,
          path: req.url ?? '/',
          method: req.method,
          headers: { ...req.headers, host: `${target.host}:${target.port}` },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(body);
    };
  });
  proxy.listen(0, '127.0.0.1');
  await once(proxy, 'listening');
  const { port } = proxy.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  const server: BusinessServer = {
    address: '127.0.0.1',
    port: String(port),
    apikey: APIKEY,
    requests,
    intercept: null,
    admin: (method, path, body) =>
      callAdmin(`http://${target.host}:${target.port}`, options.adminKey ?? '', method, path, body),
    // Once: a test may close it from a step and again when it finishes.
    close: () => (closed ??= stop()),
  };
  const stop = async () => {
    proxy.closeAllConnections();
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
    if (child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    }
  };
  return server;
}

/** Calls one of the stand-in server's test routes under "/__admin"; its JSON answer, if any. */
export async function callAdmin(
  server: string,
  adminKey: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const reply = await fetch(`${server}/__admin${path}`, {
    method,
    headers: { 'x-admin-key': adminKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  const text = await reply.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Reads the server's one JSON line announcing where it listens ("http://host:port"). */
export async function listeningUrl(child: ChildProcess): Promise<{ host: string; port: number }> {
  let out = '';
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) {
        try {
          const { listening } = JSON.parse(line) as { listening: string };
          const [, host, port] = /^http:\/\/(.+):(\d+)$/.exec(listening) ?? [];
          resolve({ host, port: Number(port) });
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }
    });
    child.once('exit', (code) => reject(new Error(`business server exited (${code}): ${err}`)));
  });
}
