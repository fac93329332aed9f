// Serves the built app (dist/app) on a loopback port: node scripts/serve-app.mjs [port] [host]
// (by default APP_PORT or 8100, and APP_HOST or 127.0.0.1). APP_DIST names another folder of
// built files to serve the same way (the benchmarks' bare app).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { busyPortLine, portFrom } from './ports.mjs';

const root = process.env.APP_DIST
  ? resolve(process.env.APP_DIST) + sep
  : fileURLToPath(new URL('../dist/app/', import.meta.url));
const port = process.argv[2] === undefined ? portFrom('APP_PORT', 8100) : Number(process.argv[2]);
const host = process.argv[3] ?? process.env.APP_HOST ?? '127.0.0.1';

if (!existsSync(root + 'index.html')) {
  console.error('dist/app is missing: run "npm run build" first');
  process.exit(1);
}

const app = Fastify();
await app.register(fastifyStatic, { root, wildcard: false });
// The app routes by hash, so every other path is the app itself.
app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
try {
  await app.listen({ port, host });
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(busyPortLine(port, host, 'APP_PORT'));
  process.exit(1);
}
console.log(`app on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
