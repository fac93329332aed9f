import { freePort } from './free-port';

/**
 * The ports of the browser tests' app server and business server: given in the environment, or
 * picked free once by the runner's first process. The workers inherit them from its environment.
 */
for (const name of ['E2E_APP_PORT', 'E2E_SERVER_PORT']) {
  process.env[name] ??= String(await freePort());
}
