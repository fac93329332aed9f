// Ports that the start scripts take from the environment, and the one line that says a port is busy.
import { createServer } from 'node:net';

/** The port in an environment variable, or the default; ends the program when it is not a port. */
export function portFrom(variable, fallback) {
  const text = process.env[variable] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${variable} must be a port number from 0 to 65535, not "${text}"`);
    process.exit(1);
  }
  return port;
}

export const busyPortLine = (port, host, variable) =>
  `Port ${port} on ${host} is in use: set ${variable} to a free port`;

/** Resolves whether the port can be listened on now. */
export function portIsFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
