import type { FastifyReply, onRequestHookHandler } from 'fastify';
import type { CatalogueEntry } from '../catalogue.ts';
import type { PostKind, ServerControl } from '../control.ts';
import type { Store } from '../store.ts';
import type { TokenService } from '../tokens.ts';

/** What every route group works with. */
export interface RouteContext {
  store: Store;
  control: ServerControl;
  tokens: TokenService;
  /** Answers 401 unless the request carries a valid bearer token. */
  requireToken: onRequestHookHandler;
}

/** A refusal with an HTTP status, turned into a JSON error reply by the error handler. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The route URL of a catalogue entry, with its appended parameters. */
export function routeUrl(entry: CatalogueEntry, ...params: string[]): string {
  return entry.path + params.map((p) => `:${p}`).join('/');
}

export const KB = 1024;
export const MB = 1024 * KB;

/**
 * Runs an upload through the test hooks: refused, stored and answered, or stored
 * with the reply dropped. `accept` stores the upload; it may throw a RequestError.
 */
export function answerUpload(ctx: RouteContext, kind: PostKind, reply: FastifyReply, accept: () => void): FastifyReply {
  const action = ctx.control.nextPostAction(kind);
  if (action === 'refuse') {
    return reply
      .code(500)
      .send({ status: 'FAILED', error: 'Internal Server Error', message: `The ${kind} was refused` });
  }
  accept();
  if (action === 'dropReply') {
    reply.hijack();
    reply.raw.destroy();
    return reply;
  }
  return reply.send({ status: 'SUCCESS' });
}
