// Counts the imports between the app's folders and lists the ones that run the wrong way.
//
//   node scripts/import-counts.mjs [--no-tests] [--root src/app]
//
// Tests may import the shared test helpers outside the root (`outside`); app code may not.
// An import is one `import … from`, `export … from`, `import '…'` or `import('…')` in a TypeScript
// file, counted once per statement. Only specifiers into the repository are followed (relative ones,
// and `src/...` through the compiler's baseUrl); packages are not folders of the app. The layers, bottom to top: core, sync, equipment, wizard, servicejob; `app.*`
// (the files at the top of the root) assemble the whole and may import anything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const args = process.argv.slice(2);
const withTests = !args.includes('--no-tests');
const rootArg = args.indexOf('--root');
const root = resolve(rootArg >= 0 ? args[rootArg + 1] : 'src/app');

const FOLDERS = ['app', 'core', 'sync', 'wizard', 'equipment', 'servicejob'];

/** The folder a file belongs to, or `outside` for anything not under the root. */
function folderOf(file) {
  const rel = relative(root, file);
  if (rel.startsWith('..')) return 'outside';
  const first = rel.split(sep)[0];
  if (!rel.includes(sep)) return first.startsWith('app.') ? 'app' : 'other';
  return FOLDERS.includes(first) ? first : 'other';
}

/** Why an import from one folder to another breaks the one-way rule, or null when it is allowed. */
function wrongWay(from, to, isTest) {
  if (to === 'outside') return isTest ? null : 'app code imports nothing from outside the app';
  if (from === to || from === 'app') return null;
  if (from === 'core') return 'core imports nothing from the subsystems';
  if (from === 'sync' && to !== 'core') return 'sync imports only the core';
  if (from === 'equipment' && to === 'wizard') return 'the wizard stands on equipment, not the other way round';
  if (to === 'servicejob') return 'servicejob is at the top: nothing below it imports it';
  if (to === 'app') return 'the app files are at the top';
  return null;
}

const isTest = (file) => /\.(test|spec)\.ts$/.test(file);

function tsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...tsFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      if (withTests || !isTest(path)) out.push(path);
    }
  }
  return out;
}

function specifiers(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const counts = new Map(); // "from → to" -> number
const wrong = new Map(); // "from → to" -> { why, lines: [] }
for (const file of tsFiles(root)) {
  const from = folderOf(file);
  for (const spec of specifiers(file)) {
    // Relative specifiers, and those the compiler's `baseUrl` (the repository) resolves: `src/...`.
    if (!spec.startsWith('.') && !spec.startsWith('src/')) continue;
    const target = spec.startsWith('.') ? resolve(dirname(file), spec) : resolve(spec);
    const to = folderOf(target);
    if (to === from) continue;
    const key = `${from} → ${to}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const why = wrongWay(from, to, isTest(file));
    if (why) {
      const entry = wrong.get(key) ?? { why, lines: [] };
      entry.lines.push(`${relative(root, file)} → ${relative(root, target)}`);
      wrong.set(key, entry);
    }
  }
}

const order = (key) => key.split(' → ').map((f) => FOLDERS.indexOf(f));
const byLayer = (a, b) => {
  const [a1, a2] = order(a);
  const [b1, b2] = order(b);
  return a1 - b1 || a2 - b2;
};

console.log(
  `Imports between folders of ${relative(process.cwd(), root) || '.'}${withTests ? '' : ' (tests left out)'}:`,
);
for (const key of [...counts.keys()].sort(byLayer)) {
  console.log(`  ${key}: ${counts.get(key)}${wrong.has(key) ? '  (wrong way)' : ''}`);
}
const total = [...wrong.values()].reduce((n, e) => n + e.lines.length, 0);
console.log(`\nWrong-way imports: ${total}`);
for (const key of [...wrong.keys()].sort(byLayer)) {
  const { why, lines } = wrong.get(key);
  console.log(`\n${key}: ${lines.length} (${why})`);
  for (const line of lines.sort()) console.log(`  ${line}`);
}
