/*
 * Sends real requests through `HttpClient` and checks how the interceptor deals with expired
 * tokens, mostly by comparing the servers' request logs with an exact expected order. The first
 * part uses the business server with hooks that delay or replace replies, the second a canned
 * server whose handler each test swaps, and the third a canned server with a queue of
 * authentication replies. A server is shared by the tests of its part, so the log is emptied after
 * the set-up and before the requests that are counted. The expected pattern is request, 401, one
 * sign-in, then the repeat with the new token.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BusinessServer, startBusinessServer } from '../../../../test-support/business-server';
import { CannedHandler, CannedReply, CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo, pause } from '../../../../test-support/core-testbed';
import { Configuration } from '../service/configuration/configuration.service';
import { URL_TABLE } from '../service/configuration/url-table';

const AUTH_PATH = URL_TABLE.authenticationPostURL.path;
const ADMIN_KEY = 'interceptor-test-admin-key';

/** What the caller's success or failure path receives. */
async function outcome(
  request: Promise<unknown>,
): Promise<{ ok: true; body: unknown } | { ok: false; status: number; at: number }> {
  try {
    return { ok: true, body: await request };
  } catch (error) {
    // Anything other than an HTTP failure is a mistake in the test or the code and must surface,
    // not be counted as a refused request.
    if (!(error instanceof HttpErrorResponse)) throw error;
    // The moment of failure is kept so that a test can measure how long the caller was made to
    // wait.
    return { ok: false, status: error.status, at: Date.now() };
  }
}

describe('AuthInterceptor against the business server', () => {
  let server: BusinessServer;
  beforeAll(async () => {
    server = await startBusinessServer({ adminKey: ADMIN_KEY });
  });
  afterAll(() => server.close());

  // The token and key are put in the settings before connecting, because the tests expect the
  // first request to carry this token and the sign-in to carry this key.
  async function setup(apikey: string, held = 'expired-or-forged-token') {
    const core = configureCore();
    await core.settings.set('jsonwebtoken', held);
    await core.settings.set('apikey', apikey);
    const configuration = await connectTo(server.address, server.port);
    await configuration.handleUUIDAssignment();
    return { ...core, configuration, http: TestBed.inject(HttpClient) };
  }

  // Must match the default of `held` in `setup`; the hooks below recognise a first attempt by it.
  const STALE = 'Bearer expired-or-forged-token';
  const OPERATORS = URL_TABLE.operatorListURL.path;
  const DEPOTS = URL_TABLE.depotListURL.path;

  /** Settles when `settle` is called. */
  function gate(): { settle: () => void; settled: Promise<void> } {
    // The promise runs its callback at once, so `settle` is assigned before the function returns;
    // the `!` tells the compiler so.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    return { settle, settled };
  }

  describe("two requests sent with an expired token, the second's 401 held until the sign-in has answered", () => {
    // The server outlives the test, so a hook left in place would go on holding or replacing the
    // replies of later tests.
    afterEach(() => (server.intercept = null));

    it('accepted: one authentication, and each request repeated with the new token', async () => {
      const { configuration, http, settings, toast } = await setup(server.apikey);
      const operatorsRepeated = gate();
      server.intercept = async (request) => {
        if (request.path.startsWith(OPERATORS) && request.authorization !== STALE) operatorsRepeated.settle();
        // The first request has been repeated with the new token: its sign-in is over.
        if (request.path.startsWith(DEPOTS) && request.authorization === STALE) await operatorsRepeated.settled;
        // Returning undefined lets the server answer by itself; the hook has only delayed the
        // reply.
        return undefined;
      };
      // Empties the log in place, dropping what the set-up sent, such as the connection check.
      server.requests.splice(0);
      const [operators, depots] = await Promise.all([
        firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL'))),
        firstValueFrom(http.get<unknown[]>(configuration.url('depotListURL'))),
      ]);
      expect(Array.isArray(operators) && operators.length > 0).toBe(true);
      expect(Array.isArray(depots) && depots.length > 0).toBe(true);

      const auths = server.requests.filter((r) => r.path === AUTH_PATH);
      // The depots' 401 arrives when a newer token is already held. It must lead to a repeat with
      // that token, not to a second sign-in.
      expect(auths).toHaveLength(1);
      // The fields in this order.
      expect(auths[0].body).toBe(JSON.stringify({ username: '', password: '', apikey: server.apikey }));

      const token = await settings.get('jsonwebtoken');
      expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      // The token lives in two places, the stored settings and the configuration in memory, and
      // they have to agree.
      expect(configuration.getConfiguration().jsonwebtoken).toBe(token);
      const lists = server.requests.filter((r) => r.path !== AUTH_PATH).map((r) => r.authorization);
      // Both first attempts go out with the old token. The operators' repeat comes third and
      // releases the held 401, so the depots' repeat comes last.
      expect(lists).toEqual([STALE, STALE, 'Bearer ' + token, 'Bearer ' + token]);
      expect(toast.created).toHaveLength(0);
    });

    it('refused: one authentication and one "Authorization Failed", both fail with 403 after 2000 ms; a later request signs in afresh', async () => {
      const { configuration, http, settings, toast } = await setup('not-a-known-key');
      server.intercept = async (request) => {
        // The second 401 comes while the refusal of the first request's sign-in is on screen.
        if (request.path.startsWith(DEPOTS) && request.authorization === STALE) {
          // Holds the second 401 until the message has been created, which puts it inside the 2000
          // ms before the first request fails.
          await toast.whenCreated('Authorization Failed');
        }
        return undefined;
      };
      server.requests.splice(0);
      const started = Date.now();
      const results = await Promise.all(
        (['operatorListURL', 'depotListURL'] as const).map((key) =>
          outcome(firstValueFrom(http.get(configuration.url(key)))),
        ),
      );
      for (const result of results) {
        expect(result).toMatchObject({ ok: false, status: 403 });
        // The bound is 10 ms below 2000 to allow for timer rounding. The clock started before the
        // requests were sent, so their travel time can only add to the figure.
        if (!result.ok) expect(result.at - started).toBeGreaterThanOrEqual(1990);
      }
      expect(server.requests.filter((r) => r.path === AUTH_PATH)).toHaveLength(1);
      expect(toast.messages()).toEqual(['Authorization Failed']);
      // A refused sign-in must not wipe or replace the token the device held.
      expect(await settings.get('jsonwebtoken')).toBe('expired-or-forged-token');

      // The key the server knows is typed in: the next request is not held to the old refusal.
      configuration.getConfiguration().apikey = server.apikey;
      // The new key was set on the configuration object in memory; saving it completes what typing
      // it in would do.
      await configuration.saveConfiguration();
      server.requests.splice(0);
      const operators = await firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL')));
      expect(Array.isArray(operators) && operators.length > 0).toBe(true);
      const token = await settings.get('jsonwebtoken');
      // The sign-in request goes through the interceptor too, so it carries the old token in its
      // header.
      expect(server.requests.map((r) => `${r.path === AUTH_PATH ? 'auth' : r.path} ${r.authorization}`)).toEqual([
        `${OPERATORS} ${STALE}`,
        `auth ${STALE}`,
        `${OPERATORS} Bearer ${token}`,
      ]);
      expect(toast.messages()).toEqual(['Authorization Failed']);
    });
  });

  it('a second expiry in the same run: the server stops accepting the token, the next request authenticates again', async () => {
    const { configuration, http, settings, toast } = await setup(server.apikey);
    server.requests.splice(0);
    await firstValueFrom(http.get(configuration.url('operatorListURL')));
    const first = await settings.get('jsonwebtoken');
    expect(first).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    // Makes the server refuse a token whose own expiry time has not come, so the test need not
    // wait for one to run out.
    await server.admin('POST', '/tokens/invalidate');
    const depots = await firstValueFrom(http.get<unknown[]>(configuration.url('depotListURL')));
    expect(Array.isArray(depots) && depots.length > 0).toBe(true);

    const second = await settings.get('jsonwebtoken');
    expect(second).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // `TokenService` puts a random id in each token, so two issued within the same second still
    // differ.
    expect(second).not.toBe(first);
    expect(configuration.getConfiguration().jsonwebtoken).toBe(second);
    expect(server.requests.map((r) => `${r.path === AUTH_PATH ? 'auth' : r.path} ${r.authorization}`)).toEqual([
      `${URL_TABLE.operatorListURL.path} Bearer expired-or-forged-token`,
      `auth Bearer expired-or-forged-token`,
      `${URL_TABLE.operatorListURL.path} Bearer ${first}`,
      `${URL_TABLE.depotListURL.path} Bearer ${first}`,
      `auth Bearer ${first}`,
      `${URL_TABLE.depotListURL.path} Bearer ${second}`,
    ]);
    expect(toast.created).toHaveLength(0);
  });

  describe('a reply to the authentication that is no token: the held token stays, and the next good reply works', () => {
    afterEach(() => (server.intercept = null));

    // All of these come with status 200, so the status cannot give them away; the interceptor has
    // to judge the text itself before it stores it as a token.
    it.each([
      ['a line break', 'text/plain', 'tok\r\nen'],
      ['a non-ASCII character', 'text/plain', 'tok€en'],
      [
        'a Wi-Fi sign-in page',
        'text/html',
        '<!DOCTYPE html>\n<html><body><form action="/login">Sign in to the network</form></body></html>\r\n',
      ],
      ['an empty body', 'text/plain', ''],
    ])('%s', async (_case, contentType, body) => {
      const { configuration, http, settings, toast } = await setup(server.apikey);
      let portal = true;
      // The network answers the first authentication itself, as a captive portal does.
      server.intercept = (request) => {
        // Only the first sign-in is answered by the hook. The flag then drops, and the second
        // request's sign-in reaches the real server.
        if (!portal || request.path !== AUTH_PATH) return undefined;
        portal = false;
        return { status: 200, contentType, body };
      };
      server.requests.splice(0);
      const refused = await outcome(firstValueFrom(http.get(configuration.url('operatorListURL'))));
      expect(refused).toMatchObject({ ok: false, status: 403 });
      expect(toast.messages()).toEqual(['Authorization Failed']);
      expect(await settings.get('jsonwebtoken')).toBe('expired-or-forged-token');
      expect(configuration.getConfiguration().jsonwebtoken).toBe('expired-or-forged-token');

      const operators = await firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL')));
      expect(Array.isArray(operators) && operators.length > 0).toBe(true);
      const token = await settings.get('jsonwebtoken');
      expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      // The first request is not repeated, as there was no token to repeat it with. The last three
      // entries belong to the second request: refused, signed in, repeated.
      expect(server.requests.map((r) => `${r.path === AUTH_PATH ? 'auth' : 'list'} ${r.authorization}`)).toEqual([
        'list Bearer expired-or-forged-token',
        'auth Bearer expired-or-forged-token',
        'list Bearer expired-or-forged-token',
        'auth Bearer expired-or-forged-token',
        `list Bearer ${token}`,
      ]);
    });
  });

  describe('a token with the white space around it that a header drops: taken, and sent without it', () => {
    afterEach(() => (server.intercept = null));

    /** A token the server issued, asked for past the app. */
    async function issuedToken(): Promise<string> {
      // Plain `fetch` goes round `HttpClient`, so the interceptor and the app's settings take no
      // part. The server still logs the call, which is why the log is emptied afterwards.
      const reply = await fetch(`http://${server.address}:${server.port}${AUTH_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: '', password: '', apikey: server.apikey }),
      });
      return reply.text();
    }

    // In the last row the quotes of the JSON string have to go as well as the line ending, so
    // neither trimming nor parsing alone would describe the result.
    it.each([
      ['CR/LF after it', (token: string) => token + '\r\n'],
      ['a line feed after it', (token: string) => token + '\n'],
      ['spaces and tabs on both sides', (token: string) => ' \t' + token + '\t '],
      ['a JSON string, then CR/LF', (token: string) => JSON.stringify(token) + '\r\n'],
    ])('%s', async (_case, wrap) => {
      const { configuration, http, settings, toast } = await setup(server.apikey);
      // Asked for before the hook is set, since from then on the same path answers with the
      // wrapped text.
      const token = await issuedToken();
      // A proxy on the way hands the server's token on with white space of its own.
      server.intercept = (request) =>
        request.path === AUTH_PATH ? { status: 200, contentType: 'text/plain', body: wrap(token) } : undefined;
      server.requests.splice(0);
      const operators = await firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL')));
      expect(Array.isArray(operators) && operators.length > 0).toBe(true);
      // What is stored is the bare token, so later requests need no repair.
      expect(await settings.get('jsonwebtoken')).toBe(token);
      expect(configuration.getConfiguration().jsonwebtoken).toBe(token);
      expect(server.requests.map((r) => `${r.path === AUTH_PATH ? 'auth' : 'list'} ${r.authorization}`)).toEqual([
        'list Bearer expired-or-forged-token',
        'auth Bearer expired-or-forged-token',
        `list Bearer ${token}`,
      ]);
      expect(toast.created).toHaveLength(0);
    });

    it('a held token with CR/LF after it goes without them, and the server takes it', async () => {
      const token = await issuedToken();
      const { configuration, http } = await setup(server.apikey, token + '\r\n');
      server.requests.splice(0);
      const operators = await firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL')));
      expect(Array.isArray(operators) && operators.length > 0).toBe(true);
      // A single entry shows that the first attempt was accepted: no 401, no sign-in and no
      // repeat.
      expect(server.requests.map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
    });
  });

  it('a held token that cannot be sent as a header goes as no token: the server asks for one, and it comes', async () => {
    // The line feed is in the middle, so trimming the ends cannot make this text fit for a header.
    const { configuration, http, settings } = await setup(server.apikey, '<html>\n<body>Sign in</body></html>');
    server.requests.splice(0);
    const operators = await firstValueFrom(http.get<unknown[]>(configuration.url('operatorListURL')));
    expect(Array.isArray(operators) && operators.length > 0).toBe(true);
    const token = await settings.get('jsonwebtoken');
    expect(server.requests.map((r) => r.authorization)).toEqual([
      'Bearer undefined',
      'Bearer undefined',
      `Bearer ${token}`,
    ]);
  });

  it('hands an error status other than 401 to the success path, with its body', async () => {
    const { configuration, http } = await setup(server.apikey);
    // The promise resolves even though the server reports an error, so callers have to look at the
    // status or the body to notice a failure.
    const body = await firstValueFrom(http.get(configuration.url('operatorListURL') + '/no/such/path'));
    expect(body).toMatchObject({ status: 'FAILED', error: 'Not Found' });
  });
});

describe('AuthInterceptor with odd replies', () => {
  let server: CannedServer;
  let handler: CannedHandler;
  beforeAll(async () => {
    // The arrow function looks `handler` up at every request, so a test can replace it after the
    // server has started. Passing the variable itself would hand over undefined.
    server = await cannedServer((req) => handler(req));
  });
  afterAll(() => server.close());
  beforeEach(() => server.requests.splice(0));

  async function setup() {
    const core = configureCore();
    handler = () => ({ json: true });
    await connectTo('127.0.0.1', server.port);
    // Drops the connection check from the log. Tests set their own handler after `setup`, because
    // `setup` puts back the one that answers `true`.
    server.requests.splice(0);
    return { ...core, http: TestBed.inject(HttpClient), configuration: TestBed.inject(Configuration) };
  }

  it.each([404, 500])('a %i reaches the success path with its body', async (status) => {
    const { http } = await setup();
    handler = () => ({ status, json: { status: 'FAILED', code: status } });
    await expect(firstValueFrom(http.get(server.url('/anything')))).resolves.toEqual({
      status: 'FAILED',
      code: status,
    });
  });

  it('status 0 fails at once with 408 and no message', async () => {
    const { http, toast } = await setup();
    const result = await outcome(firstValueFrom(http.get(`http://127.0.0.3:${server.port}/refused`)));
    expect(result).toMatchObject({ ok: false, status: 408 });
    // Allows time for a late message to appear; checking at once could miss it.
    await pause(600);
    expect(toast.created).toHaveLength(0);
  });

  it('a URL key used before the first successful check fails at once with 408, nothing sent', async () => {
    // Uses `configureCore` alone and not `setup`, so no connection has been checked and the key
    // has no usable address yet.
    configureCore();
    const http = TestBed.inject(HttpClient);
    const url = TestBed.inject(Configuration).url('queuedDocumentsForOperatorUrl') + 'OP1';
    const result = await outcome(firstValueFrom(http.get(url)));
    expect(result).toMatchObject({ ok: false, status: 408 });
    expect(server.requests).toEqual([]);
  });

  it('the authentication end point answering 500: "Authorization Failed", then 403', async () => {
    const { http, toast } = await setup();
    handler = (req) => ({ status: req.path === AUTH_PATH ? 500 : 401 });
    const started = Date.now();
    const result = await outcome(firstValueFrom(http.get(server.url('/list'))));
    expect(result).toMatchObject({ ok: false, status: 403 });
    if (!result.ok) expect(result.at - started).toBeGreaterThanOrEqual(1990);
    expect(toast.messages()).toEqual(['Authorization Failed']);
  });

  it('a 401 to the repeat ends as a refusal, without authenticating again', async () => {
    const { http, toast } = await setup();
    // Lists are refused whatever token they carry. An interceptor that treated the repeat's 401
    // like a first one would sign in and repeat without end.
    handler = (req) => (req.path === AUTH_PATH ? { text: 'fresh-token' } : { status: 401 });
    const result = await outcome(firstValueFrom(http.get(server.url('/list'))));
    expect(result).toMatchObject({ ok: false, status: 403 });
    // With no token held, the header reads "Bearer undefined". The log stops after the repeat, so
    // the second 401 led to no further request.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.headers['authorization']}`)).toEqual([
      'GET /list Bearer undefined',
      `POST ${AUTH_PATH} Bearer undefined`,
      'GET /list Bearer fresh-token',
    ]);
    expect(toast.messages()).toEqual(['Authorization Failed']);
  });

  it('repeats the waiting requests in the order their 401s arrived', async () => {
    const { http } = await setup();
    let token = 'old';
    handler = (req) => {
      if (req.path === AUTH_PATH) {
        token = 'new';
        // The delay must outlast the slowest 401. The sign-in starts after about 10 ms and is
        // answered near 160 ms, while the 401 for `/first` comes at about 80 ms, so all three
        // requests are waiting by then.
        return { text: 'new', delayMs: 150 };
      }
      if (req.headers['authorization'] === 'Bearer new') return { json: req.path };
      // The first request's 401 comes last.
      return { status: 401, delayMs: req.path === '/first' ? 80 : 10 };
    };
    const bodies = await Promise.all(
      ['/first', '/second', '/third'].map((p) => firstValueFrom(http.get(server.url(p)))),
    );
    // `Promise.all` keeps the order of its input, so this shows that each caller got its own
    // reply, not the order of the repeats.
    expect(bodies).toEqual(['/first', '/second', '/third']);
    expect(token).toBe('new');
    const repeats = server.requests.filter((r) => r.headers['authorization'] === 'Bearer new').map((r) => r.path);
    expect(repeats).toEqual(['/second', '/third', '/first']);
    expect(server.requests.filter((r) => r.path === AUTH_PATH)).toHaveLength(1);
  });
});

describe('AuthInterceptor: the token expires a second time in the same run', () => {
  let server: CannedServer;
  /** The one token the canned server accepts now; null once it has expired. */
  let valid: string | null;
  /** What the next authentications answer, in turn, and the token each one issues. */
  let authentications: { reply: CannedReply; issues?: string }[];
  beforeAll(async () => {
    server = await cannedServer((req) => {
      if (req.path === URL_TABLE.testConnectionUrl.path) return { json: true };
      if (req.path === AUTH_PATH) {
        const next = authentications.shift();
        // An authentication beyond the queue fails loudly here, so a needless extra sign-in cannot
        // go unnoticed.
        if (!next) throw new Error('an authentication that the test did not expect');
        // Set as the reply is given, so the repeat that follows finds its token accepted.
        if (next.issues) valid = next.issues;
        return next.reply;
      }
      // While `valid` is null the comparison is with "Bearer null", which matches neither a real
      // token nor the "Bearer undefined" sent when none is held, so the request gets a 401.
      return req.headers['authorization'] === `Bearer ${valid}` ? { json: req.path } : { status: 401 };
    });
  });
  afterAll(() => server.close());

  const log = () =>
    server.requests
      .filter((r) => r.path !== URL_TABLE.testConnectionUrl.path)
      .map((r) => `${r.method} ${r.path === AUTH_PATH ? 'auth' : r.path} ${r.headers['authorization']}`);

  // The last column is the token that the first sign-in issues, or null when that sign-in fails.
  // Both kinds must leave the interceptor able to sign in again.
  it.each<[string, CannedReply, string | null]>([
    ['403', { status: 403, json: { status: 'FAILED', error: 'Forbidden' } }, null],
    ['500', { status: 500, json: { status: 'FAILED', error: 'Internal Server Error' } }, null],
    ['a network failure', { drop: true }, null],
    ['a token as a JSON string', { json: 'token-1' }, 'token-1'],
    ['a token as plain text', { text: 'token-1' }, 'token-1'],
  ])('the first authentication answers %s; the next expiry authenticates again', async (_case, reply, issued) => {
    const { settings, toast } = configureCore();
    valid = null;
    authentications = [{ reply, ...(issued ? { issues: issued } : {}) }];
    await connectTo('127.0.0.1', server.port);
    const http = TestBed.inject(HttpClient);
    const configuration = TestBed.inject(Configuration);
    // Cleared after connecting, so the log holds just the two requests below and what they set
    // off.
    server.requests.splice(0);

    // The first expiry: the token the device holds (none yet) is refused.
    const first = await outcome(firstValueFrom(http.get(server.url('/first'))));
    if (issued) {
      expect(first).toEqual({ ok: true, body: '/first' });
      expect(await settings.get('jsonwebtoken')).toBe(issued);
      expect(toast.created).toHaveLength(0);
    } else {
      expect(first).toMatchObject({ ok: false, status: 403 });
      expect(toast.messages()).toEqual(['Authorization Failed']);
    }

    // The second expiry: the server no longer accepts the token; a new authentication issues another.
    valid = null;
    authentications = [{ reply: { text: 'token-2' }, issues: 'token-2' }];
    const second = await outcome(firstValueFrom(http.get(server.url('/second'))));
    expect(second).toEqual({ ok: true, body: '/second' });
    expect(await settings.get('jsonwebtoken')).toBe('token-2');
    expect(configuration.getConfiguration().jsonwebtoken).toBe('token-2');

    // After a failed first sign-in the device still holds no token, so the second request goes out
    // with "undefined" in its place.
    const held = issued ?? 'undefined';
    // Six entries when the first sign-in issued a token, five when it failed, since a failed one
    // is followed by no repeat.
    expect(log()).toEqual([
      'GET /first Bearer undefined',
      'POST auth Bearer undefined',
      ...(issued ? [`GET /first Bearer ${issued}`] : []),
      `GET /second Bearer ${held}`,
      `POST auth Bearer ${held}`,
      'GET /second Bearer token-2',
    ]);
    // An empty queue proves that the second sign-in took place.
    expect(authentications).toEqual([]);
    // The one message, if present, is from the first expiry; the second must add none.
    expect(toast.messages()).toHaveLength(issued ? 0 : 1);
  });
});
