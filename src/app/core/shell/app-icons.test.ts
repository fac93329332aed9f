/*
 * Reads the app's HTML and TypeScript sources as text, tests left out, and collects the icon names
 * written in their ion-icon tags. A name that is not a key of APP_ICONS fails the test, listed
 * with the path of its file.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { APP_ICONS } from './app-icons';

const APP = join(__dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The icon names an `<ion-icon>` of a template gives as text: `name="x"`, or `'x'` in a `[name]` binding. */
function namedIcons(text: string): string[] {
  const names: string[] = [];
  for (const [tag] of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    const plain = /\sname="([^"]+)"/.exec(tag);
    if (plain) names.push(plain[1]!);
    const bound = /\[name\]="([^"]+)"/.exec(tag);
    // A binding such as `open ? 'chevron-up' : 'chevron-down'` yields both names; one that only
    // reads a field yields none.
    if (bound) names.push(...[...bound[1]!.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]!));
  }
  return names;
}

describe('the icons of the templates', () => {
  it('are all registered', () => {
    const unregistered = sources(APP).flatMap((path) =>
      namedIcons(readFileSync(path, 'utf8'))
        .filter((name) => !(name in APP_ICONS))
        .map((name) => `${relative(APP, path)}: ${name}`),
    );
    expect(unregistered).toEqual([]);
  });
});
