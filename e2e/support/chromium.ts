import { NO_CHROMIUM, findChromium } from '../../scripts/chromium.mjs';

/** Debian's chromium: the CHROMIUM_PATH setting, or the first chromium on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}
