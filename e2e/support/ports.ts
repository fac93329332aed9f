import { createServer } from 'node:net';

/** A port that is free on the loopback address now; the system picks it. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The ports of the browser tests' app server and business server: given in the environment, or
 * picked free once by the runner's first process. The workers inherit them from its environment.
 */
for (const name of ['E2E_APP_PORT', 'E2E_SERVER_PORT']) {
  process.env[name] ??= String(await freePort());
}
