// Serves the built app (dist/app) on a loopback port: node scripts/serve-app.mjs [port] [host]
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../dist/app/', import.meta.url));
const port = Number(process.argv[2] ?? process.env.APP_PORT ?? 8100);
const host = process.argv[3] ?? process.env.APP_HOST ?? '127.0.0.1';

if (!existsSync(root + 'index.html')) {
  console.error('dist/app is missing: run "npm run build" first');
  process.exit(1);
}

const app = Fastify();
await app.register(fastifyStatic, { root, wildcard: false });
// The app routes by hash, so every other path is the app itself.
app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
await app.listen({ port, host });
console.log(`app on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
