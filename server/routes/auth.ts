/*
 * Registers the two calls a client makes before it has a token: the connection test and the
 * exchange of an api key for a bearer token. Both paths come from the catalogue, and the two
 * catalogue keys are returned to the caller.
 */
import type { FastifyInstance } from 'fastify';
import { entryOf } from '../catalogue.ts';
import { KB, type RouteContext } from './context.ts';

const credentialsSchema = {
  type: 'object',
  required: ['apikey'],
  properties: {
    username: { type: 'string', maxLength: 256 },
    password: { type: 'string', maxLength: 256 },
    apikey: { type: 'string', minLength: 1, maxLength: 512 },
  },
} as const;

interface Credentials {
  username?: string;
  password?: string;
  apikey: string;
}

/** The connection test (open to all: it runs before any token exists) and the api-key authentication. */
export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): string[] {
  const test = entryOf('connectionTest');
  // The type is set by hand because Fastify sends a bare string as plain text by default.
  app.get(test.path, async (_request, reply) => reply.type('application/json').send('true'));

  const auth = entryOf('authenticate');
  app.post<{ Body: Credentials }>(
    auth.path,
    { schema: { body: credentialsSchema }, bodyLimit: 4 * KB },
    async (request, reply) => {
      const label = ctx.store.apiKeyLabel(request.body.apikey);
      // Compared with undefined, so a key whose label is an empty string still counts as known.
      if (label === undefined) {
        return reply.code(403).send({ status: 'FAILED', error: 'Forbidden', message: 'Unknown api key' });
      }
      const token = await ctx.tokens.issue(label);
      return reply.type('text/plain; charset=utf-8').send(token);
    },
  );
  return [test.key, auth.key];
}
