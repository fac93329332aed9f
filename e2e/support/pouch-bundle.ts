import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

let bundle: Promise<string> | undefined;

/**
 * The store the app itself uses, built as one script for a page: added with
 * `page.addScriptTag({ content })`, it leaves the app's store constructor at `window.PagePouch`
 * (the adapter and options the app opens its databases with), the store of earlier versions (the
 * `idb` adapter) at `window.PageLegacyPouch`, and the app's list-store rules
 * (`writeRecords`, `readAll`, `readRange`, `toRows`) at `window.PageStore`, so that a test or a
 * benchmark can reach the app's own databases and run the app's own store code.
 */
export function pouchBundle(): Promise<string> {
  bundle ??= pageBundle([
    "import { BrowserPouch, LegacyPouch } from './src/app/core/service/database/browser-store';",
    "import * as store from './src/app/core/service/database/list-store';",
    'window.PagePouch = BrowserPouch;',
    'window.PageLegacyPouch = LegacyPouch;',
    'window.PageStore = store;',
  ]);
  return bundle;
}

/** The lines of a script, with what they import from the project, built as one script for a page. */
export async function pageBundle(lines: readonly string[]): Promise<string> {
  const result = await build({
    stdin: { contents: lines.join('\n'), resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { global: 'window' },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}
