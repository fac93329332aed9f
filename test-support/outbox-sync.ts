import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import Fastify from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../src/app/core/service/configuration/configuration.service';
import { DeviceSettings } from '../src/app/core/service/device-settings.service';
import { BusinessServer, ReceivedRequest, startBusinessServer } from './business-server';
import { connectTo } from './core-testbed';

const ADMIN_KEY = 'outbox-sync-admin-key';

/** The business server with its test routes on, so that a test can make it refuse uploads. */
export interface SteerableServer extends BusinessServer {
  /** Makes the n-th next upload of a kind (1 = the next one) refused. */
  refuseNext(kind: 'document' | 'photo', nth?: number): Promise<void>;
  /** Forgets every refusal rule. */
  clearRules(): Promise<void>;
  /** The app's posts to a URL path, in order, with their JSON bodies. */
  posted<T = Record<string, unknown>>(urlPath: string): T[];
}

export async function startSteerableServer(): Promise<SteerableServer> {
  const server = await startBusinessServer({ adminKey: ADMIN_KEY });
  const admin = async (route: string, body: unknown) =>
    (await server.admin('POST', route, body)) as { received?: number };
  return {
    ...server,
    async refuseNext(kind, nth = 1) {
      const { received = 0 } = await admin('/posts/steer', { kind, ordinals: [] });
      await admin('/posts/steer', { kind, ordinals: [received + nth] });
    },
    async clearRules() {
      await admin('/posts/clear', {});
    },
    posted<T>(urlPath: string): T[] {
      return server.requests
        .filter((r: ReceivedRequest) => r.method === 'POST' && r.path === urlPath)
        .map((r) => JSON.parse(r.body) as T);
    },
  };
}

/**
 * Points the app at the server with its api key and gets a bearer token, so that every later
 * upload reaches the server once (not a refused try and its repeat); then forgets the requests.
 */
export async function connectAndAuthenticate(server: BusinessServer): Promise<Configuration> {
  await TestBed.inject(DeviceSettings).set('apikey', server.apikey);
  const configuration = await connectTo(server.address, server.port);
  await configuration.handleUUIDAssignment();
  await authenticate(server);
  return configuration;
}

/** Gets a bearer token from the server the app points at, then forgets the requests. */
export async function authenticate(server: BusinessServer): Promise<void> {
  const configuration = TestBed.inject(Configuration);
  await firstValueFrom(TestBed.inject(HttpClient).get(configuration.url('depotListURL')));
  server.requests.splice(0);
}

/** Real picture files in a temporary folder, served over HTTP on loopback. */
export interface PhotoFiles {
  /** Writes a file of the given bytes (random ones when left out) and returns its URL and bytes. */
  add(name: string, bytes?: Buffer): Promise<{ url: string; bytes: Buffer }>;
  url(name: string): string;
  /** Called as each file is read, with its name. */
  onRead?: (name: string) => void;
  close(): Promise<void>;
}

export async function servePhotoFiles(): Promise<PhotoFiles> {
  const dir = await mkdtemp(path.join(tmpdir(), 'photos-'));
  const app = Fastify();
  app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
    const name = path.basename(request.params.name);
    files.onRead?.(name);
    try {
      return reply.type('image/jpeg').send(await readFile(path.join(dir, name)));
    } catch {
      return reply.code(404).send();
    }
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const url = (name: string) => `http://127.0.0.1:${port}/photos/${encodeURIComponent(name)}`;
  const files: PhotoFiles = {
    url,
    async add(name, bytes = randomBytes(64 * 1024 + 1)) {
      await writeFile(path.join(dir, name), new Uint8Array(bytes));
      return { url: url(name), bytes };
    },
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
  return files;
}

export { photoEntry } from './outbox-fixtures';

/** A finished contract as a save puts it into the outbox. */
export function outboxDocument(customerName: string, extra: Record<string, unknown> = {}) {
  return {
    documentType: 1,
    documentNumber: 0,
    customer: { depot: 4, cod: 'C1', name: customerName },
    customerRef: 'JB20190109080503',
    location: 4,
    detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
    photosURL: [] as Record<string, unknown>[],
    completedDocument: true,
    ...extra,
  };
}
