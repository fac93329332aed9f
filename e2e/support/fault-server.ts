import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { callAdmin, listeningUrl } from '../../test-support/business-server';
import { freePort } from './free-port';

export const FAULT_API_KEY = 'fault-api-key';
const FAULT_ADMIN_KEY = 'fault-admin-key';
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Uploads the server can be steered on, and what it does with one (server/README.md). */
export type UploadKind = 'document' | 'photo';
export type UploadFault =
  | { action: 'refuse' | 'dropReply' | 'htmlError' | 'notJson' | 'hang' | 'expireToken' }
  | { action: 'slow'; delayMs: number };

export interface ReceivedDocument {
  docId: string;
  docRev: string | null;
  customerRef: string | null;
  repeats: number;
}
export interface ReceivedPhoto {
  customerRef: string | null;
  photoURL: string | null;
  filename: string | null;
  bytes: number;
  repeats: number;
}

/**
 * The stand-in business server as a real process of its own on a free loopback port, over a
 * database file, so that a test can kill it (SIGKILL, in the middle of a request) and start it
 * again on the same port with the same data and token secret: tokens the app holds stay valid.
 */
export class FaultServer {
  private child: ChildProcess | undefined;

  private constructor(
    readonly port: number,
    private readonly dir: string,
  ) {}

  static async start(): Promise<FaultServer> {
    const server = new FaultServer(await freePort(), await mkdtemp(join(tmpdir(), 'fault-server-')));
    await server.launch();
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  private async launch(): Promise<void> {
    const args = ['--import', 'tsx', 'server/main.ts', '--port', String(this.port), '--host', '127.0.0.1'];
    args.push('--db', join(this.dir, 'server.sqlite'), '--preset', 'small');
    args.push('--apikey', FAULT_API_KEY, '--admin-key', FAULT_ADMIN_KEY);
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    await listeningUrl(child);
    // A process that has just started answers its first requests slowly, at times slower than the
    // app's connection test waits (3 s), which then says "connection failure!!": one request first.
    await fetch(`${this.url}/BusinessLogicServices/api/connection/test/`);
  }

  /** Kills the process at once, whatever it is doing: open connections die with it. */
  async kill(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
  }

  /** Starts the process again on the same port over the same database. */
  async restart(): Promise<void> {
    await this.kill();
    await this.launch();
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (child && child.exitCode === null) {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    this.child = undefined;
    await rm(this.dir, { recursive: true, force: true });
  }

  async admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return (await callAdmin(this.url, FAULT_ADMIN_KEY, method, path, body)) as T;
  }

  /** Gives the next upload of a kind (or the `ordinal`-th since the process started) the fault. */
  async steer(kind: UploadKind, fault: UploadFault, ordinal?: number): Promise<void> {
    await this.admin('POST', '/posts/steer', { kind, ...fault, ...(ordinal ? { ordinals: [ordinal] } : { next: 1 }) });
  }

  /** How many requests the server holds open now (a hang, a slow reply). */
  async held(): Promise<number> {
    return (await this.admin<{ held: number }>('GET', '/posts/counts')).held;
  }

  documents(): Promise<ReceivedDocument[]> {
    return this.admin('GET', '/received/documents');
  }

  photos(): Promise<ReceivedPhoto[]> {
    return this.admin('GET', '/received/photos');
  }
}
