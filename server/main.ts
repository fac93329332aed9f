/**
 * Runs the stand-in business server: `npx tsx server/main.ts [options]`.
 * Prints one JSON line on stdout once it listens, e.g.
 *   {"listening":"http://127.0.0.1:9090","apikey":"...","preset":"small","db":":memory:"}
 * Every option can also come from the environment (BUSINESS_SERVER_<NAME>, e.g. BUSINESS_SERVER_APIKEY).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';
import { POST_KINDS, ServerControl, type PostKind } from './control.ts';
import { PRESETS, seedDemoData, type PresetName } from './demo-data.ts';
import { IncompatibleStoreError, newApiKey, Store, type JsonObject } from './store.ts';

const USAGE = `Options:
  --port <n>                  port (default 9090; 0 picks a free one)
  --host <addr>               address to listen on (default 127.0.0.1)
  --db <file>                 SQLite file (default: in memory, gone at exit)
  --preset small|large        demo data for an empty database (default small)
  --seed <n>                  seed of the demo data generator
  --apikey <key>              api key of the demo data (default: a random one, printed)
  --apikey-file <file>        keep the api key in this file: read when it exists, else made and written
  --token-ttl <seconds>       lifetime of bearer tokens (default 3600)
  --headers-timeout <seconds> time allowed for a request's headers (default 15)
  --request-timeout <seconds> time allowed for a whole request, body included (default 120)
  --flags <json>              server flags to merge over the stored ones
  --refuse-documents <n,...>  refuse these document posts (1 = first since start)
  --refuse-photos <n,...>     refuse these photo posts
  --refuse-job-updates <n,...> refuse these job update posts
  --drop-document-replies <n,...> store these document posts but drop their replies
  --admin-key <key>           enable the /__admin test routes with this key
  --log                       write request logs to stderr
  --help`;

/**
 * Nothing derives this table from `USAGE` or the other way round, so a new option needs an entry
 * in both. Numbers and lists are declared as strings here and converted in `readOptions`. `as
 * const` keeps the literal types from which `parseArgs` infers each value's type.
 */
const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  db: { type: 'string' },
  preset: { type: 'string' },
  seed: { type: 'string' },
  apikey: { type: 'string' },
  'apikey-file': { type: 'string' },
  'token-ttl': { type: 'string' },
  'headers-timeout': { type: 'string' },
  'request-timeout': { type: 'string' },
  flags: { type: 'string' },
  'refuse-documents': { type: 'string' },
  'refuse-photos': { type: 'string' },
  'refuse-job-updates': { type: 'string' },
  'drop-document-replies': { type: 'string' },
  'admin-key': { type: 'string' },
  log: { type: 'boolean' },
  help: { type: 'boolean' },
} as const;

type OptionName = keyof typeof OPTIONS;

/**
 * For wrong usage: the message is followed by the option list and the status is 2, whereas `die`
 * prints its line alone and exits with 1. The `never` return type lets the compiler treat what
 * follows a call as unreachable, as with `values` in `readOptions`.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

/** Ends the program with one line that says what to do. */
function die(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/**
 * Turns the command line and the environment into checked options. A bad value ends the process
 * here, before `main` has made a folder, a key or a database.
 */
function readOptions() {
  let values: ReturnType<
    typeof parseArgs<{ options: typeof OPTIONS; strict: true; allowPositionals: false }>
  >['values'];
  try {
    ({ values } = parseArgs({ options: OPTIONS, strict: true, allowPositionals: false }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  // A command-line value wins over the environment, and undefined leaves the default to the
  // caller. For example, `token-ttl` is looked up as `BUSINESS_SERVER_TOKEN_TTL`.
  const get = (name: OptionName): string | undefined => {
    const v = values[name];
    if (typeof v === 'string') return v;
    return process.env[`BUSINESS_SERVER_${name.toUpperCase().replace(/-/g, '_')}`];
  };
  // With `min` 1, the text "15" gives 15, while "0", "1.5" and "abc" end the program. The fallback
  // is returned without being checked.
  const int = (name: OptionName, fallback: number, min = 0): number => {
    const text = get(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < min) fail(`--${name} must be a whole number of at least ${min}`);
    return n;
  };
  // The text "1, 3," gives [1, 3]: the blank piece after the last comma is dropped and `Number`
  // ignores the space. An option that is not set gives an empty list.
  const ordinals = (name: OptionName): number[] =>
    (get(name) ?? '')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((s) => {
        const n = Number(s);
        if (!Number.isInteger(n) || n < 1) fail(`--${name} takes post numbers from 1, separated by commas`);
        return n;
      });
  const preset = get('preset') ?? 'small';
  if (!(preset in PRESETS)) fail(`--preset must be one of ${Object.keys(PRESETS).join(', ')}`);
  let flags: JsonObject | undefined;
  const flagsText = get('flags');
  if (flagsText !== undefined) {
    try {
      flags = JSON.parse(flagsText) as JsonObject;
    } catch {
      fail('--flags must be a JSON object');
    }
    // Valid JSON may still be a number, an array or null. Null needs its own test because `typeof
    // null` is 'object'.
    if (typeof flags !== 'object' || flags === null || Array.isArray(flags)) fail('--flags must be a JSON object');
  }
  // Typed by `PostKind`, so a kind added there does not compile until it has a list here.
  const refusals: Record<PostKind, number[]> = {
    document: ordinals('refuse-documents'),
    photo: ordinals('refuse-photos'),
    jobUpdate: ordinals('refuse-job-updates'),
  };
  // `seed` stays undefined when it is not set, and `main` then leaves it out of the seeding call.
  // The 0 handed to `int` only fills the parameter, since the value is known to be present by
  // then.
  return {
    help: values.help === true,
    log: values.log === true,
    port: int('port', 9090),
    host: get('host') ?? '127.0.0.1',
    db: get('db') ?? ':memory:',
    preset: preset as PresetName,
    seed: get('seed') === undefined ? undefined : int('seed', 0),
    apikey: get('apikey'),
    apikeyFile: get('apikey-file'),
    tokenTtl: int('token-ttl', 3600, 1),
    headersTimeout: int('headers-timeout', 15, 1),
    requestTimeout: int('request-timeout', 120, 1),
    flags,
    refusals,
    dropDocumentReplies: ordinals('drop-document-replies'),
    adminKey: get('admin-key'),
  };
}

/** The api key kept in a file across starts: read when the file exists, else made now and written. */
function keptApiKey(file: string): string {
  if (existsSync(file)) {
    const key = readFileSync(file, 'utf8').trim();
    // An empty file stops the start and is not overwritten; the user decides whether a new key is
    // made.
    if (key === '') die(`${file} holds no api key: delete it to have a new one made`);
    return key;
  }
  const key = newApiKey();
  mkdirSync(dirname(file), { recursive: true });
  // The newline written here is trimmed off again on the next read. Mode 0o600 gives only the
  // file's owner access when the file is created.
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

/**
 * The order matters: data, flags and post rules are in place before the server listens, and the
 * JSON line is printed only after `listen` succeeds. A parent process that waits for that line can
 * therefore send requests at once.
 */
async function main(): Promise<void> {
  const options = readOptions();
  if (options.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  // SQLite creates a missing file but not the folders above it.
  if (options.db !== ':memory:') mkdirSync(dirname(options.db), { recursive: true });
  // A key given directly wins, and the key file is then neither read nor written.
  const given = options.apikey ?? (options.apikeyFile === undefined ? undefined : keptApiKey(options.apikeyFile));
  let store: Store;
  try {
    store = new Store(options.db);
  } catch (error) {
    // Only this error has a message meant to stand alone. Others go on to the handler at the
    // bottom, which prints their stack.
    if (error instanceof IncompatibleStoreError) die(error.message);
    throw error;
  }
  // Stays null when an existing database is opened without a key setting, and the JSON line then
  // reports null.
  let apikey: string | null = given ?? null;
  // Demo data goes only into an empty database, and the key that seeding returns is the one
  // printed. With existing data, `preset` and `seed` do not touch the records; a given key is
  // added to the store instead.
  if (store.isEmpty()) {
    apikey = seedDemoData(store, {
      preset: options.preset,
      ...(options.seed !== undefined ? { seed: options.seed } : {}),
      ...(given !== undefined ? { apikey: given } : {}),
    });
  } else if (given !== undefined) {
    store.addApiKey(given, 'setting');
  }
  const control = new ServerControl(store);
  if (options.flags) control.setFlags(options.flags);
  for (const kind of POST_KINDS) control.steerPosts(kind, options.refusals[kind], 'refuse');
  control.steerPosts('document', options.dropDocumentReplies, 'dropReply');

  const app = await buildServer({
    store,
    control,
    tokenTtlSeconds: options.tokenTtl,
    headersTimeoutMs: options.headersTimeout * 1000,
    requestTimeoutMs: options.requestTimeout * 1000,
    ...(options.adminKey ? { adminKey: options.adminKey } : {}),
    logger: options.log ? { level: 'info', stream: process.stderr } : false,
  });
  // Ties the store to the app, so `app.close()` is the single shutdown step for both a failed
  // `listen` and a signal. Fastify takes no new hooks once it is listening, so this comes before
  // `listen`.
  app.addHook('onClose', async () => store.close());
  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    // `die` exits at once, so the app, and the store with it, must be closed first.
    await app.close();
    die(`Port ${options.port} on ${options.host} is in use: set BUSINESS_SERVER_PORT (or --port) to a free port`);
  }
  const address = app.server.address();
  // With `--port 0` only the bound address knows the real port.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  // The api key is printed only when known: generated now, or given as a setting.
  process.stdout.write(
    `${JSON.stringify({ listening: `http://${host}:${port}`, apikey, preset: store.getMeta('preset') ?? options.preset, db: options.db })}\n`,
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C while the app is still
  // closing gets the default action and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
