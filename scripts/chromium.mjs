// Where the browser tests find Debian's chromium. Plain Node with no package, so that `npm test`
// can look before anything is installed.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NO_CHROMIUM = 'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

/**
 * The CHROMIUM_PATH setting, or the first chromium on PATH; undefined when there is neither.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  if (env['CHROMIUM_PATH']) return env['CHROMIUM_PATH'];
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
