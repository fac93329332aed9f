import Fastify, { type FastifyInstance } from 'fastify';

/** A request as the canned server received it. */
export interface CannedRequest {
  host: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A canned reply: a JSON value, or a raw text, with a status (200 unless told). */
export interface CannedReply {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Closes the connection without an answer: the client sees a network failure. */
  drop?: boolean;
}

export type CannedHandler = (request: CannedRequest) => CannedReply | Promise<CannedReply>;

export interface CannedServer {
  /** The one port that every host of the server listens on. */
  port: string;
  requests: CannedRequest[];
  url(path: string, host?: string): string;
  close(): Promise<void>;
}

/**
 * A tiny real HTTP server on loopback that answers every request through the handler, for
 * replies the stand-in business server does not give. It listens on each of the hosts (for
 * example 127.0.0.1 and 127.0.0.2, to play a primary and a secondary address on one port);
 * over TLS when given a certificate.
 */
export async function cannedServer(
  handler: CannedHandler,
  hosts: string[] = ['127.0.0.1'],
  tls?: { key: string; cert: string },
): Promise<CannedServer> {
  const requests: CannedRequest[] = [];
  const apps: FastifyInstance[] = [];
  let port = 0;
  for (const host of hosts) {
    // One type for both: the routes do not depend on the transport.
    const app = (tls ? Fastify({ https: tls }) : Fastify()) as unknown as FastifyInstance;
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    app.all('/*', async (req, reply) => {
      const request: CannedRequest = {
        host,
        method: req.method,
        path: req.url,
        headers: req.headers,
        body: req.body,
      };
      requests.push(request);
      const canned = await handler(request);
      if (canned.delayMs) await new Promise((r) => setTimeout(r, canned.delayMs));
      if (canned.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      reply.code(canned.status ?? 200);
      if (canned.text !== undefined) return reply.type('text/plain').send(canned.text);
      if (canned.json !== undefined) return reply.type('application/json').send(JSON.stringify(canned.json));
      return reply.send();
    });
    await app.listen({ host, port });
    port = (app.server.address() as { port: number }).port;
    apps.push(app);
  }
  return {
    port: String(port),
    requests,
    url: (path, host = hosts[0]) => `${tls ? 'https' : 'http'}://${host}:${port}${path}`,
    close: async () => {
      await Promise.all(apps.map((a) => a.close()));
    },
  };
}
