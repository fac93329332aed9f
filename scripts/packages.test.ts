/*
 * Runs packagesOutOfDate on real temporary folders, whose two lock files are given chosen
 * modification times. Each row of the table holds a function that builds its folder through
 * project when the test runs, and the hook removes the folder afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packagesOutOfDate } from './packages.mjs';

const roots: string[] = [];
// splice(0) hands back the entries and empties the list, so the next hook does not remove the same
// folders again.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project folder whose lock file and install (npm's own record of it) date from the given seconds. */
function project(lock: number, installed?: number, installFolder = installed !== undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'packages-'));
  roots.push(root);
  writeFileSync(join(root, 'package-lock.json'), '{}');
  // utimesSync takes seconds, so 999, 1000 and 1001 lie a whole second apart, however coarsely the
  // file system keeps its times.
  utimesSync(join(root, 'package-lock.json'), lock, lock);
  if (installFolder) mkdirSync(join(root, 'node_modules', 'tslib'), { recursive: true });
  if (installed !== undefined) {
    const record = join(root, 'node_modules', '.package-lock.json');
    writeFileSync(record, '{}');
    utimesSync(record, installed, installed);
  }
  return root;
}

describe('packagesOutOfDate', () => {
  it.each([
    ['no node_modules', () => project(1000), 'node_modules is missing'],
    ['an install cut short, with no record of it', () => project(1000, undefined, true), 'node_modules is missing'],
    ['an install older than the lock file', () => project(1000, 999), 'node_modules is older than package-lock.json'],
    ['an install newer than the lock file', () => project(1000, 1001), undefined],
    ['an install made in the same instant as the lock file', () => project(1000, 1000), undefined],
  ])('%s', (_name, make, why) => {
    expect(packagesOutOfDate(make())).toBe(why);
  });
});
