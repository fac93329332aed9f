// Whether the installed packages match the lock file. Plain Node with no package, since it runs
// before any is installed.
import { statSync } from 'node:fs';
import { join } from 'node:path';

const mtime = (file) => statSync(file, { throwIfNoEntry: false })?.mtimeMs;

/**
 * Why the packages under `root` must be installed, or undefined when they are up to date. npm writes
 * node_modules/.package-lock.json last on each install, so it dates the install as a whole: an
 * install cut short has none.
 * @param {string} root
 * @returns {string | undefined}
 */
export function packagesOutOfDate(root) {
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  const lock = mtime(join(root, 'package-lock.json'));
  if (lock !== undefined && installed < lock) return 'node_modules is older than package-lock.json';
  return undefined;
}
