/*
 * Takes error reports from clients that hold a valid token and stores each accepted one in the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { entryOf } from '../catalogue.ts';
import type { JsonObject } from '../store.ts';
import { KB, type RouteContext } from './context.ts';

/**
 * Fields not named here are not forbidden, and the entries of `stackFrames` may have any shape.
 */
const reportSchema = {
  type: 'object',
  required: ['message', 'type'],
  properties: {
    url: { type: 'string' },
    message: { type: 'string' },
    type: { type: 'string' },
    stackFrames: { type: 'array' },
  },
} as const;

/** The error log service: stores each report as it comes. */
export function registerLoggingRoutes(app: FastifyInstance, ctx: RouteContext): string[] {
  const log = entryOf('logError');
  app.post<{ Body: JsonObject }>(
    log.path,
    { onRequest: ctx.requireToken, schema: { body: reportSchema }, bodyLimit: 512 * KB },
    async (request) => {
      // Unlike documents and photos, a report sent twice is stored twice.
      ctx.store.recordErrorReport(request.body);
      return { status: 'SUCCESS' };
    },
  );
  return [log.key];
}
