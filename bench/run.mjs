// Benchmarks: node bench/run.mjs  (builds the app first)
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
// The metafile (stats.json) lists the files each built file imports, which the initial JavaScript is counted from.
run('npx', ['ng', 'build', '--stats-json']);
run('npx', ['tsx', 'bench/refresh.bench.ts']);
// The two PouchDB adapters for IndexedDB on the app's store paths, against raw IndexedDB.
run('npx', ['tsx', 'bench/store.bench.ts']);
// The customer picker on 10,000 customers: entry and "Search", against raw reads and the plain filter.
run('npx', ['tsx', 'bench/pickers.bench.ts']);
// The plant picker and the Returns screen: entry, group tap, "All Equipment", against raw reads.
run('npx', ['tsx', 'bench/equipment.bench.ts']);
// The JS heap during a sync of 20 photos of 5 MB (a browser test that also checks the bound).
run('npx', ['playwright', 'test', 'e2e/documents.e2e.ts', '-g', 'many large photos', '--reporter=list']);
// What a user feels, as ratios to a bare Ionic tabs app and to raw reads and writes: initial JS,
// the cold start at 4x CPU slow-down, pickers and the job list from the tap to touchable rows, SAVE.
run('npx', ['tsx', 'bench/user-speed.bench.ts']);
