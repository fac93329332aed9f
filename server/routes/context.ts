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

/** The page a proxy or a crashed application server answers with (the `htmlError` action). */
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/** A reply cut short: JSON by its type, not by its body (the `notJson` action). */
export const GARBLED_REPLY = '{"status":"SUCC';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs an upload through the test hooks (`PostAction` in control.ts): stored and answered, or
 * faulted as a test steered it. `accept` stores the upload; it may throw a RequestError.
 */
export async function answerUpload(
  ctx: RouteContext,
  kind: PostKind,
  reply: FastifyReply,
  accept: () => void,
): Promise<FastifyReply> {
  const rule = ctx.control.nextPostAction(kind);
  switch (rule.action) {
    case 'refuse':
      return reply
        .code(500)
        .send({ status: 'FAILED', error: 'Internal Server Error', message: `The ${kind} was refused` });
    case 'htmlError':
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
    case 'hang':
      reply.hijack();
      ctx.control.hold(reply.raw);
      return reply;
    case 'expireToken':
      ctx.control.invalidateTokens();
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ status: 'FAILED', error: 'Unauthorized', message: 'A valid bearer token is required' });
    default:
      break;
  }
  accept();
  switch (rule.action) {
    case 'dropReply':
      // The reply breaks off after its first line: a client gets no answer, and a browser does not
      // resend the request by itself, as it does when a kept-alive connection closes without a byte.
      reply.hijack();
      reply.raw.socket?.end('HTTP/1.1 200 OK\r\n', () => reply.raw.destroy());
      return reply;
    case 'notJson':
      return reply.code(200).type('application/json').send(GARBLED_REPLY);
    case 'slow':
      // Held like a hung request meanwhile, so that closing the server does not wait for it.
      ctx.control.hold(reply.raw);
      await sleep(rule.delayMs);
      if (reply.raw.destroyed) return reply;
      return reply.send({ status: 'SUCCESS' });
    default:
      return reply.send({ status: 'SUCCESS' });
  }
}
