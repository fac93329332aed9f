import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

let bundle: Promise<string> | undefined;

/**
 * The store library the app itself uses (PouchDB over IndexedDB), built as one script for a
 * page: added with `page.addScriptTag({ content })`, it leaves the constructor at
 * `window.PagePouch`, so that a test or a benchmark can reach the app's own databases.
 */
export function pouchBundle(): Promise<string> {
  bundle ??= build({
    stdin: { contents: "import PouchDB from 'pouchdb-browser'; window.PagePouch = PouchDB;", resolveDir: ROOT },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { global: 'window' },
    logLevel: 'warning',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}
