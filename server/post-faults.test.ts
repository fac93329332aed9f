/*
 * Starts one server inside the test process, listening on a real loopback port, and sends it
 * uploads with `fetch` after steering it through the admin routes to misbehave on the next one.
 * Each fault case compares two views: the reply the client gets, and what `t.control` says was
 * stored. The server, its address and the bearer token are shared by the cases, so a steered post
 * must be sent within its own case and a token that was invalidated must be replaced. The last
 * test uses a server of its own because it closes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from './app.ts';
import { CATALOGUE } from './catalogue.ts';
import type { PostKind } from './control.ts';
import { GARBLED_REPLY, HTML_ERROR_PAGE } from './routes/context.ts';
import type { JsonObject } from './store.ts';

/** The fault actions of uploads (`PostAction` in control.ts), over real connections. */

const ADMIN_KEY = 'fault-admin-key';
const path = (key: string) => CATALOGUE.find((e) => e.key === key)!.path;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let t: TestServer;
let address: string;
/**
 * `send` reads this on each call, so assigning a new token is enough for later uploads to use it.
 */
let token: string;

async function authenticate(): Promise<string> {
  const res = await fetch(address + path('authenticationPostURL'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey: t.apikey }),
  });
  return res.text();
}

beforeAll(async () => {
  t = await createTestServer({ preset: 'small', adminKey: ADMIN_KEY });
  address = await t.app.listen({ port: 0, host: '127.0.0.1' });
  token = await authenticate();
});

afterAll(async () => {
  await t.app.close();
});

/**
 * Shared by both kinds, so no two uploads in this run have the same number.
 */
let serial = 0;
/** One upload of a kind, new each time it is made (a fresh `_id`, a fresh picture URL). */
function upload(kind: 'document' | 'photo'): { url: string; body: JsonObject; stored: () => number } {
  const n = ++serial;
  if (kind === 'document') {
    const id = `fault-doc-${n}`;
    return {
      url: address + path('documentPostURL'),
      body: { _id: id, _rev: '1-a', documentType: 1, detailLines: [], customerRef: `F${n}` },
      // Counts at the moment of the call, so a test can ask before and after a post. A count,
      // unlike a yes or no, also shows an upload that was stored twice.
      stored: () => t.control.documents().filter((d) => d.docId === id).length,
    };
  }
  const url = `file:///storage/DCIM/FAULT_${n}.jpg`;
  return {
    url: address + path('photoBase64PostURL'),
    body: { photoBase64: 'data:image/jpeg;base64,/9j/4AAQ', photoURL: url, filename: `FAULT_${n}.jpg` },
    stored: () => t.control.photos().filter((p) => p.photoURL === url).length,
  };
}

const send = (url: string, body: JsonObject, signal?: AbortSignal) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
    ...(signal ? { signal } : {}),
  });

const admin = async (method: string, route: string, body?: unknown) => {
  // The content type is sent only along with a body: Fastify answers 400 to a request that
  // announces JSON and has none, as `/posts/clear` would.
  const res = await fetch(`${address}/__admin${route}`, {
    method,
    headers: { 'x-admin-key': ADMIN_KEY, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as JsonObject };
};

/**
 * Covers just the next upload of the kind unless `rule` brings its own `next`, since it is spread
 * last.
 */
const steer = (kind: PostKind, rule: JsonObject) => admin('POST', '/posts/steer', { kind, next: 1, ...rule });
const held = async () => (await admin('GET', '/posts/counts')).body['held'];

describe.each(['document', 'photo'] as const)('the %s post', (kind) => {
  it('htmlError: answers 500 with an HTML page and stores nothing', async () => {
    const u = upload(kind);
    await steer(kind, { action: 'htmlError' });
    const res = await send(u.url, u.body);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe(HTML_ERROR_PAGE);
    expect(u.stored()).toBe(0);
  });

  it('notJson: stores the upload and answers 200 with a body that is not JSON', async () => {
    const u = upload(kind);
    await steer(kind, { action: 'notJson' });
    const res = await send(u.url, u.body);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toBe(GARBLED_REPLY);
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(u.stored()).toBe(1);
  });

  it('slow: stores the upload at once and answers only after the delay', async () => {
    const u = upload(kind);
    await steer(kind, { action: 'slow', delayMs: 400 });
    const started = Date.now();
    const answer = send(u.url, u.body);
    // Polls the store, so the wait ends as soon as the record appears. An upload that is never
    // stored shows up as a test timeout.
    while (u.stored() === 0) await sleep(10);
    // Less than 400 ms have passed although the reply is delayed by 400, so storing did not wait
    // for the delay. The held count of 1 then shows that the reply is still outstanding.
    expect(Date.now() - started).toBeLessThan(400);
    expect(await held()).toBe(1);
    const res = await answer;
    // The clock was started before the upload was sent, so the full delay must lie within the
    // measured time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(await res.json()).toEqual({ status: 'SUCCESS' });
    expect(await held()).toBe(0);
  });

  it('hang: holds the request open, storing nothing, until the client lets go', async () => {
    const u = upload(kind);
    await steer(kind, { action: 'hang' });
    const abort = new AbortController();
    const answer = send(u.url, u.body, abort.signal);
    // Turns both endings into plain values. The rejection caused by the abort is handled from the
    // start, and the outcome can be awaited more than once.
    const outcome = answer.then(
      () => 'answered',
      () => 'aborted',
    );
    // Makes sure the request has reached the server and is being held; an abort before that would
    // test nothing but the client.
    while ((await held()) === 0) await sleep(10);
    await sleep(100);
    // An outcome that has already settled wins this race, because the other side has to wait for a
    // timer first. 'pending' therefore means no reply has come.
    expect(await Promise.race([outcome, sleep(0).then(() => 'pending')])).toBe('pending');
    abort.abort();
    expect(await outcome).toBe('aborted');
    // The server learns of the dropped connection some time after the client's abort, so the count
    // is polled until it falls to 0.
    while ((await held()) !== 0) await sleep(10);
    expect(u.stored()).toBe(0);
    // The same upload sent again is stored once.
    expect(await (await send(u.url, u.body)).json()).toEqual({ status: 'SUCCESS' });
    // The rule covered one post and the hung request used it up, so the repeat was handled
    // normally.
    expect(u.stored()).toBe(1);
  });

  it('expireToken: answers 401, invalidates every token, stores nothing; the repeat with a new token is stored', async () => {
    const u = upload(kind);
    // A second token that the steered upload does not use; its 401 below shows that the fault
    // reaches beyond the sender's own token.
    const other = await authenticate();
    await steer(kind, { action: 'expireToken' });
    const res = await send(u.url, u.body);
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBe('Bearer');
    expect(u.stored()).toBe(0);
    for (const bearer of [token, other]) {
      const flags = await fetch(address + path('mobileApplicationConfigurationUrl'), {
        headers: { authorization: `Bearer ${bearer}` },
      });
      expect(flags.status).toBe(401);
    }
    // Also restores the shared token, without which the later tests' uploads would be answered
    // with 401.
    token = await authenticate();
    expect(await (await send(u.url, u.body)).json()).toEqual({ status: 'SUCCESS' });
    expect(u.stored()).toBe(1);
  });
});

describe('steering', () => {
  it('takes a delay for the slow action only, and refuses a slow action without one', async () => {
    expect((await admin('POST', '/posts/steer', { kind: 'photo', next: 1, action: 'slow' })).status).toBe(400);
    expect((await admin('POST', '/posts/steer', { kind: 'photo', next: 1, action: 'hang', delayMs: 5 })).status).toBe(
      400,
    );
    expect((await admin('POST', '/posts/steer', { kind: 'photo', next: 1, action: 'explode' })).status).toBe(400);
    // Should one of the calls above be accepted after all, its rule must not hit an upload of a
    // later test.
    await admin('POST', '/posts/clear');
  });

  it('counts the uploads of each kind', async () => {
    const before = (await admin('GET', '/posts/counts')).body;
    const u = upload('document');
    await send(u.url, u.body);
    const after = (await admin('GET', '/posts/counts')).body;
    // Compared with the counts before, because earlier tests have posted too. Spreading `before`
    // also demands that the other kinds and `held` stay the same.
    expect(after).toEqual({ ...before, document: Number(before['document']) + 1 });
  });

  it('lets the server close while a request hangs', async () => {
    const other = await createTestServer({ preset: 'small' });
    const at = await other.app.listen({ port: 0, host: '127.0.0.1' });
    const auth = await fetch(at + path('authenticationPostURL'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ apikey: other.apikey }),
    });
    // This server has no admin key and so no admin routes; it is steered directly through its
    // control object.
    other.control.steerNextPosts('document', 1, 'hang');
    const answer = fetch(at + path('documentPostURL'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await auth.text()}` },
      body: JSON.stringify({ _id: 'hung', documentType: 1, detailLines: [] }),
    }).then(
      () => 'answered',
      () => 'failed',
    );
    // Closing before the request is held would not test the hanging case.
    while (other.control.heldCount() === 0) await sleep(10);
    expect(other.control.documents()).toEqual([]);
    const started = Date.now();
    await other.app.close();
    // The hung request never gets a reply, so a close that waited for one would go far past this
    // bound.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await answer).toBe('failed');
  });
});
