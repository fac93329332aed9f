import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, createTestServer, type TestServer } from './app.ts';
import { ALL_RECORDS_TIMESTAMP, CATALOGUE, formatDownloadTimestamp, type CatalogueEntry } from './catalogue.ts';
import { seedDemoData } from './demo-data.ts';
import { Store, type JsonObject, type ListRecord } from './store.ts';

/**
 * The demo data is seeded as of this fixed day, while the download times in the incremental tests
 * come from the real clock.
 */
const NOW = new Date('2026-03-02T00:00:00Z');
/**
 * A key that the catalogue lacks makes find return undefined, and reading path then throws, so a
 * misspelt key fails the test at once.
 */
const path = (key: string) => CATALOGUE.find((e) => e.key === key)!.path;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let t: TestServer;
let token: string;

async function authenticate(apikey: string): Promise<{ statusCode: number; body: string; type: string | undefined }> {
  const res = await t.app.inject({
    method: 'POST',
    url: path('authenticationPostURL'),
    payload: { username: '', password: '', apikey },
  });
  return { statusCode: res.statusCode, body: res.body, type: res.headers['content-type'] as string | undefined };
}

/**
 * The default is read at each call, so a token replaced by a test is used from then on. Passing
 * null sends no Authorization header; passing undefined would bring the default back.
 */
const get = (url: string, bearer: string | null = token) =>
  t.app.inject({ method: 'GET', url, headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` } });
const post = (url: string, payload: unknown, bearer: string | null = token) =>
  t.app.inject({
    method: 'POST',
    url,
    payload: payload as JsonObject,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
  });

const records = (list: Parameters<TestServer['store']['listRecords']>[0]) => t.store.listRecords(list);

/**
 * A document the server accepts, with the overrides laid over it last. An override of undefined
 * drops the field from the JSON that is sent, which is how the case without lines is made. The
 * default _id holds the current millisecond, so a test that looks its document up by id can pass
 * one of its own.
 */
function documentBody(overrides: JsonObject = {}): JsonObject {
  return {
    _id: `1_Harbour Builders_${Date.now()}`,
    _rev: '2-7f3a',
    documentType: 1,
    customerRef: 'JM120260302080503',
    customer: records('customer')[0],
    detailLines: [{ pdesc: 'MD15', reg: 'MD1005', qty: 1 }],
    photosURL: [],
    completedDocument: true,
    signature: 'data:image/png;base64,iVBORw0KGgo=',
    ...overrides,
  };
}

/**
 * Kept as a buffer so that the photo test can compare the stored length and bytes with what was
 * posted.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
function photoBody(overrides: JsonObject = {}): JsonObject {
  return {
    photoBase64: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    lat: 0,
    lng: 0,
    photoURL: 'file:///storage/DCIM/IMG_0001.jpg',
    filename: 'IMG_0001.jpg',
    documentLocation: 1,
    location: { id: 2, description: 'Yard' },
    documentType: 1,
    documentNumber: 0,
    customerRef: 'JM120260302080503',
    ...overrides,
  };
}

/** A request for each entry as the app sends it: appended parameters and body. */
function requestFor(entry: CatalogueEntry): { url: string; body?: JsonObject } {
  // Read from the store at call time, so the ids put into the URLs and bodies belong to records
  // that exist. This also means that requestFor cannot be called before the first beforeAll has
  // run.
  const job = records('servicejob')[0]!;
  const item = job['servicedItem'] as JsonObject;
  const e = entry.endpoint;
  // There is no default case: under strict null checks TypeScript then reports a kind that is
  // added to the catalogue but not handled here.
  switch (e.kind) {
    case 'connectionTest':
    case 'flags':
      return { url: entry.path };
    case 'authenticate':
      return { url: entry.path, body: { username: '', password: '', apikey: t.apikey } };
    case 'logError':
      return {
        url: entry.path,
        body: {
          url: 'http://localhost:8100/#/tab/documents',
          message: 'TypeError: x is undefined',
          type: 'exception',
          stackFrames: [],
          cause: '',
        },
      };
    case 'documentPost':
      return { url: entry.path, body: documentBody() };
    case 'photoPost':
      return { url: entry.path, body: photoBody() };
    case 'jobUpdate': {
      // The kind of update picks the value: a `status` entry sends the job's id with 2, an
      // `engineer` entry sends it with 18. The engineer has to be one the server knows, since an
      // unknown one is answered with 400.
      const value = { engineer: 18, status: 2, type: 3, singleStatus: 4 }[e.update];
      return { url: entry.path, body: { key: job['id'] as number, value } };
    }
    case 'jobHistory':
      return { url: `${entry.path}${item['id']}` };
    case 'custSiteForPlant':
      return { url: `${entry.path}${item['pdesc']}/${item['reg']}` };
    case 'list': {
      // The whole table is built whichever selector is wanted, so the demo data must hold an
      // operator and a job with an engineer even for a plain list. A `depotTimestamp` entry ends
      // in depot 1, a slash and the timestamp that asks for all records.
      const suffix = {
        none: '',
        timestamp: ALL_RECORDS_TIMESTAMP,
        depot: '1',
        depotTimestamp: `1/${ALL_RECORDS_TIMESTAMP}`,
        operator: String(records('operator')[0]!['cod']),
        engineer: String((records('servicejob').find((j) => j['engineer'])!['engineer'] as JsonObject)['id']),
      }[e.selector];
      return { url: entry.path + suffix };
    }
  }
}

beforeAll(async () => {
  t = await createTestServer({ preset: 'small', now: NOW });
  const auth = await authenticate(t.apikey);
  // The reply body is the token itself as plain text, so it needs no parsing.
  token = auth.body;
});

afterAll(async () => {
  await t.app.close();
});

describe('authentication', () => {
  it('answers the connection test with true before any token exists', async () => {
    const res = await get(path('testConnectionUrl'), null);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toBe(true);
  });

  it('answers 401 without a token, a token for the api key, and the repeated request with the token', async () => {
    const depots = path('depotListURL');
    const refused = await get(depots, null);
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['www-authenticate']).toBe('Bearer');
    // This is the text 'undefined', as in the header `Bearer undefined`. The value undefined would
    // bring in the shared token instead.
    expect((await get(depots, 'undefined')).statusCode).toBe(401);

    expect(await authenticate('not-a-key')).toMatchObject({ statusCode: 403 });
    const auth = await authenticate(t.apikey);
    expect(auth.statusCode).toBe(200);
    expect(auth.type).toMatch(/^text\/plain/);
    // Three base64url parts joined by dots, the compact form of a JWT.
    expect(auth.body).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    const repeated = await get(depots, auth.body);
    expect(repeated.statusCode).toBe(200);
    expect(repeated.json()).toHaveLength(3);
  });

  it('stops accepting tokens once they expire or are invalidated', async () => {
    const auth = await authenticate(t.apikey);
    t.control.invalidateTokens();
    expect((await get(path('depotListURL'), auth.body)).statusCode).toBe(401);
    // invalidateTokens names no token, so the shared one is replaced here too; the tests after
    // this one send it by default.
    token = (await authenticate(t.apikey)).body;
    expect((await get(path('depotListURL'))).statusCode).toBe(200);

    // A server of its own, so that the lifetime of one second does not touch the shared token.
    const shortLived = await createTestServer({ preset: 'small', now: NOW, tokenTtlSeconds: 1 });
    try {
      const res = await shortLived.app.inject({
        method: 'POST',
        url: path('authenticationPostURL'),
        payload: { apikey: shortLived.apikey },
      });
      // Over a second longer than the lifetime, so that an expiry kept in whole seconds has passed
      // as well: a token made at 10.9 s that ends at 11 s, or at 12 s when rounded up, is tried at
      // 13.0 s.
      await sleep(2100);
      const late = await shortLived.app.inject({
        url: path('depotListURL'),
        headers: { authorization: `Bearer ${res.body}` },
      });
      expect(late.statusCode).toBe(401);
    } finally {
      await shortLived.app.close();
    }
  });
});

describe('every route but the two open ones refuses a request without a valid token', () => {
  /** The routes a device reaches before it has a token. */
  const OPEN: readonly CatalogueEntry['endpoint']['kind'][] = ['connectionTest', 'authenticate'];
  // Taken from the catalogue, so a route added there is tested for refusals without a change here,
  // unless its kind is one of the open ones.
  const guarded = CATALOGUE.filter((e) => !OPEN.includes(e.endpoint.kind));

  // The literal types of this list are the keys of `refused` below, so a kind added here without a
  // header is a type error.
  const REFUSED = [
    'no header',
    'no token after "Bearer "',
    'the token the app sends before its first one',
    'a token that is no JWT',
    'a token with a forged signature',
    'a valid token under another scheme',
    'an invalidated token',
  ] as const;
  /** The Authorization header of each refused kind; made once the tokens below exist. */
  let refused: Record<(typeof REFUSED)[number], string | undefined>;
  beforeAll(async () => {
    const invalidated = (await authenticate(t.apikey)).body;
    // The order matters. The first token is made before the invalidation and the shared one after
    // it, so the forged and the wrong-scheme headers come from a token that is otherwise valid,
    // and their 401 is due to the signature or the scheme.
    t.control.invalidateTokens();
    token = (await authenticate(t.apikey)).body;
    const [header, payload, signature] = token.split('.') as [string, string, string];
    // The first character is changed and not the last, because the last base64url character can
    // carry unused bits and a change there may decode to the same bytes. A leading A becomes B;
    // any other leading character becomes A.
    const flipped = (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
    refused = {
      'no header': undefined,
      'no token after "Bearer "': 'Bearer ',
      'the token the app sends before its first one': 'Bearer undefined',
      'a token that is no JWT': 'Bearer not-a-token',
      'a token with a forged signature': `Bearer ${header}.${payload}.${flipped}`,
      'a valid token under another scheme': `Basic ${token}`,
      'an invalidated token': `Bearer ${invalidated}`,
    };
  });

  it('leaves exactly the connection test and the authentication post open', () => {
    // A second route of an open kind would drop out of the table below unnoticed; this count, 47
    // entries less 45 guarded ones, fails instead.
    expect(CATALOGUE.length - guarded.length).toBe(2);
  });

  // Built while the tests are being collected, before a beforeAll has run, so a row carries the
  // entry and the name of the refusal, and the test itself makes the request and looks up the
  // header. 45 entries with 7 refusals each give 315 tests.
  const cases = guarded.flatMap((entry) => REFUSED.map((kind) => [entry.key, kind, entry] as const));

  it.each(cases)('%s answers 401 to %s and changes nothing', async (_key, kind, entry) => {
    // A function, so that the same four counts can be taken before and after the request; earlier
    // tests may have left entries behind.
    const received = () =>
      [t.control.documents(), t.control.photos(), t.control.jobUpdates(), t.control.errorReports()].map(
        (r) => r.length,
      );
    const before = received();
    const { url, body } = requestFor(entry);
    const authorization = refused[kind];
    // Payload and header are left out, not set to undefined, so a GET carries no body and 'no
    // header' really sends none.
    const res = await t.app.inject({
      method: entry.method,
      url,
      ...(body === undefined ? {} : { payload: body }),
      headers: authorization === undefined ? {} : { authorization },
    });
    // The second argument is shown when the check fails, here the server's own reply.
    expect(res.statusCode, res.body).toBe(401);
    expect(res.headers['www-authenticate']).toBe('Bearer');
    expect(res.json()).toMatchObject({ status: 'FAILED', error: 'Unauthorized' });
    expect(received()).toEqual(before);
  });

  it('answers the same requests with the current token', async () => {
    // The counterpart of the refusals: the same URLs succeed with a valid token, so the 401 came
    // from the header and not from the request. Posts are left to the URL table below, as they
    // change the data.
    for (const entry of guarded.filter((e) => e.method === 'GET')) {
      expect((await get(requestFor(entry).url)).statusCode, entry.key).toBe(200);
    }
  });
});

describe('URL table', () => {
  it('holds the 47 URL keys of the app, each once', () => {
    expect(new Set(CATALOGUE.map((e) => e.key)).size).toBe(47);
    // Both checks are needed: 48 entries with one key repeated would still make a set of 47.
    expect(CATALOGUE).toHaveLength(47);
  });

  // The posts are really carried out here: the document and the photo stay stored, and the first
  // service job gets engineer 18.
  it.each(CATALOGUE.map((e) => [e.key, e] as const))('%s answers 200 with the token', async (_key, entry) => {
    const { url, body } = requestFor(entry);
    const res = entry.method === 'GET' ? await get(url) : await post(url, body);
    expect(res.statusCode, res.body).toBe(200);
    const e = entry.endpoint;
    // The kinds without a branch, such as the connection test and the job history, are checked for
    // their status here and for their content in tests of their own.
    if (e.kind === 'list') {
      const list = res.json() as ListRecord[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((r) => typeof r._id === 'string' && r._id.length > 0)).toBe(true);
    } else if (e.kind === 'documentPost' || e.kind === 'photoPost' || e.kind === 'jobUpdate' || e.kind === 'logError') {
      expect(res.json()).toEqual({ status: 'SUCCESS' });
    } else if (e.kind === 'flags') {
      expect(res.json()).toMatchObject({
        companyName: expect.any(String),
        companyPhone: expect.any(String),
        zorvelStepByStep: 0,
      });
    }
  });

  it('answers an unknown path with 404 and a JSON error', async () => {
    const res = await get('/BusinessLogicServices/api/nothing/here');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'FAILED', error: 'Not Found' });
  });
});

describe('incremental lists', () => {
  it('sends every record for the first timestamp, and afterwards only the records changed since', async () => {
    const url = path('customerListByTstampUrl');
    const all = (await get(url + ALL_RECORDS_TIMESTAMP)).json() as ListRecord[];
    expect(all).toHaveLength(50);

    // The pauses keep the download time apart from the seeding before it and the changes after it.
    // Without them two could fall in the same millisecond, and the result would hang on how a tie
    // is treated.
    await sleep(5);
    const downloaded = formatDownloadTimestamp(Date.now());
    await sleep(5);
    expect((await get(url + downloaded)).json()).toEqual([]);

    t.control.updateRecord('customer', all[3]!._id, { name: 'Renamed Builders' });
    // touch gives no new values, yet the record must be sent again like the renamed one.
    t.control.touch('customer', [all[7]!._id]);
    const changed = (await get(url + downloaded)).json() as ListRecord[];
    expect(changed.map((c) => c._id)).toEqual([all[3]!._id, all[7]!._id]);
    expect(changed[0]!['name']).toBe('Renamed Builders');
  });

  it('sends a finished live contract again with empty lines, to its own depot only', async () => {
    const url = path('returnListByTstampUrl');
    const depot1 = (await get(`${url}1/${ALL_RECORDS_TIMESTAMP}`)).json() as ListRecord[];
    expect(depot1.length).toBeGreaterThan(0);
    expect(depot1.every((c) => c['location'] === 1)).toBe(true);
    // The contract must have lines to begin with, or the empty lines expected below would prove
    // nothing.
    const live = depot1.find((c) => (c['detailLines'] as unknown[]).length > 0)!;

    await sleep(5);
    const downloaded = formatDownloadTimestamp(Date.now());
    await sleep(5);
    t.control.finishContract(live._id);
    const resent = (await get(`${url}1/${downloaded}`)).json() as ListRecord[];
    // One entry means that the depot's other contracts, unchanged since the download, are not sent
    // along.
    expect(resent).toHaveLength(1);
    expect(resent[0]).toMatchObject({ _id: live._id, documentNumber: live['documentNumber'], detailLines: [] });
    expect((await get(`${url}2/${downloaded}`)).json()).toEqual([]);
  });

  // The first two have the right form but name no real date. A JavaScript Date would roll 30
  // February 2019 over to 2 March, so checking the form is not enough. The third lacks the
  // milliseconds.
  it.each(['2019-13-01-00-00-00-000', '2019-02-30-00-00-00-000', '2019-01-09-08-05-03', 'yesterday'])(
    'refuses the timestamp %s with 400',
    async (stamp) => {
      const res = await get(path('siteListByTstampUrl') + stamp);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: 'FAILED' });
    },
  );
});

describe('document and photo posts', () => {
  it('stores a document once when the same document arrives again, and a new revision as another', async () => {
    const before = t.control.documents().length;
    const doc = documentBody();
    expect((await post(path('documentPostURL'), doc)).json()).toEqual({ status: 'SUCCESS' });
    // A repeat is answered like the first post and counted on the stored entry: two posts leave
    // one document with repeats at 1.
    expect((await post(path('documentPostURL'), doc)).json()).toEqual({ status: 'SUCCESS' });
    const stored = t.control.documents().filter((d) => d.docId === doc['_id']);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ repeats: 1, documentType: 1, customerRef: doc['customerRef'] });
    expect(stored[0]!.body).toEqual(doc);

    await post(path('documentPostURL'), { ...doc, _rev: '3-91bc' });
    // The two posts of the first revision count once and the new _rev once, hence two more than
    // before.
    expect(t.control.documents()).toHaveLength(before + 2);
  });

  it.each([
    [
      'documents whose _id and _rev run together alike',
      () => [documentBody({ _id: 'dup\u0000A', _rev: '1-x' }), documentBody({ _id: 'dup', _rev: 'A\u00001-x' })],
      'documentPostURL',
    ],
    [
      'photos whose reference and URL run together alike',
      () => [
        photoBody({ customerRef: 'REF\u0000file:///a.jpg', photoURL: 'b', filename: 'dup.jpg' }),
        photoBody({ customerRef: 'REF', photoURL: 'file:///a.jpg\u0000b', filename: 'dup.jpg' }),
      ],
      'photoBase64PostURL',
    ],
  ] as const)('stores two %s as two uploads', async (_name, make, key) => {
    const before = { documents: t.control.documents().length, photos: t.control.photos().length };
    for (const body of make()) expect((await post(path(key), body)).json()).toEqual({ status: 'SUCCESS' });
    const after = { documents: t.control.documents().length, photos: t.control.photos().length };
    const kind = key === 'documentPostURL' ? 'documents' : 'photos';
    expect(after[kind] - before[kind]).toBe(2);
    // The lists run in order of arrival, so the last two entries are the ones just posted; zero
    // repeats on both shows that neither was merged into the other.
    const stored = kind === 'documents' ? t.control.documents().slice(-2) : t.control.photos().slice(-2);
    expect(stored.map((u) => u.repeats)).toEqual([0, 0]);
  });

  it('stores a photo with its bytes, once', async () => {
    // A photoURL and a filename of its own keep this photo apart from those that other tests post
    // with the defaults.
    const body = photoBody({ photoURL: 'file:///storage/DCIM/IMG_0777.jpg', filename: 'IMG_0777.jpg' });
    await post(path('photoBase64PostURL'), body);
    await post(path('photoBase64PostURL'), body);
    const stored = t.control.photos().filter((p) => p.filename === 'IMG_0777.jpg');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ bytes: JPEG.length, repeats: 1, customerRef: body['customerRef'] });
    expect(t.store.photoImage(stored[0]!.seq)).toEqual(JPEG);
  });

  /** A body's JSON text with one more field nesting arrays n deep (JSON.stringify cannot write one). */
  const nested = (body: JsonObject, n: number) => ({
    payload: JSON.stringify(body).replace(/}$/, `,"extra":${'['.repeat(n)}${']'.repeat(n)}}`),
    type: 'application/json',
  });
  // The payloads are functions because documentBody reads a customer from the store, which does
  // not exist yet when this table is built. The last column is the expected status: 400 for
  // content the server cannot accept, 404 for an unknown job, 413 for a body over the size limit
  // and 415 for a type it does not take.
  const bad: [string, string, () => { payload: string | JsonObject; type?: string }, number][] = [
    ['malformed JSON', 'documentPostURL', () => ({ payload: '{"_id": "x", ', type: 'application/json' }), 400],
    ['a document type given as text', 'documentPostURL', () => ({ payload: documentBody({ documentType: '1' }) }), 400],
    ['a document without lines', 'documentPostURL', () => ({ payload: documentBody({ detailLines: undefined }) }), 400],
    [
      'a document that is not an object',
      'documentPostURL',
      () => ({ payload: '[1,2]', type: 'application/json' }),
      400,
    ],
    ['a body of plain text', 'documentPostURL', () => ({ payload: 'hello', type: 'text/plain' }), 415],
    [
      'an oversized document',
      'documentPostURL',
      () => ({ payload: documentBody({ comment: 'x'.repeat(9 * 1024 * 1024) }) }),
      413,
    ],
    [
      'a photo that is not base64',
      'photoBase64PostURL',
      () => ({ payload: photoBody({ photoBase64: 'data:image/jpeg;base64,@@@' }) }),
      400,
    ],
    [
      'an oversized photo',
      'photoBase64PostURL',
      () => ({ payload: photoBody({ photoBase64: `data:image/jpeg;base64,${'A'.repeat(17 * 1024 * 1024)}` }) }),
      413,
    ],
    [
      'a job update with an object value',
      'jobStatusUpdateUrl',
      () => ({ payload: { key: 3001, value: { id: 2 } } }),
      400,
    ],
    ['a job update for an unknown job', 'jobStatusUpdateUrl', () => ({ payload: { key: 999_999, value: 2 } }), 404],
    [
      'a job update to an unknown engineer',
      'jobEngineerUpdateUrl',
      () => ({ payload: { key: 3001, value: 4242 } }),
      400,
    ],
    ['an error report without a message', 'loggingPostURL', () => ({ payload: { type: 'exception' } }), 400],
    ['a document with a field nested 10,000 deep', 'documentPostURL', () => nested(documentBody(), 10_000), 400],
    [
      'an error report nested 10,000 deep',
      'loggingPostURL',
      () => nested({ message: 'x', type: 'exception' }, 10_000),
      400,
    ],
  ];

  it.each(bad)('refuses %s and changes nothing', async (_name, key, make, status) => {
    // Documents and jobs are compared by content, the rest by number: a repeat or a job update
    // changes an existing entry without adding one.
    const before = {
      documents: t.control.documents(),
      photos: t.control.photos().length,
      updates: t.control.jobUpdates().length,
      jobs: records('servicejob'),
      reports: t.control.errorReports().length,
    };
    const { payload, type } = make();
    // A payload given as text needs its content type named; for an object, inject writes the JSON
    // and sets the type itself.
    const res = await t.app.inject({
      method: 'POST',
      url: path(key),
      payload,
      headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'FAILED', message: expect.any(String) });
    expect(t.control.documents()).toEqual(before.documents);
    expect(t.control.photos()).toHaveLength(before.photos);
    expect(t.control.jobUpdates()).toHaveLength(before.updates);
    expect(t.control.errorReports()).toHaveLength(before.reports);
    expect(records('servicejob')).toEqual(before.jobs);
  });

  // The two sides of the limit: 64 levels are the document and 63 arrays inside it, 65 are the
  // document and 64 arrays.
  it.each([
    [64, 200],
    [65, 400],
  ])('answers a document nesting %i levels deep %i', async (levels, status) => {
    const body = documentBody({ _id: `nested-${levels}` });
    // The document itself is the first level.
    const { payload, type } = nested(body, levels - 1);
    const res = await t.app.inject({
      method: 'POST',
      url: path('documentPostURL'),
      payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
    });
    expect(res.statusCode).toBe(status);
    expect(t.control.documents().filter((d) => d.docId === `nested-${levels}`)).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuses the posts a test asks it to refuse, storing nothing, then accepts again', async () => {
    const before = t.control.documents().length;
    t.control.steerNextPosts('document', 1);
    const refused = await post(path('documentPostURL'), documentBody({ _id: 'refused-once' }));
    expect(refused.statusCode).toBe(500);
    expect(refused.json()).toMatchObject({ status: 'FAILED' });
    expect(t.control.documents()).toHaveLength(before);
    // The same _id is sent again, so an entry left by the refused post would show up as a repeat
    // and the count would not rise by one here.
    expect((await post(path('documentPostURL'), documentBody({ _id: 'refused-once' }))).json()).toEqual({
      status: 'SUCCESS',
    });
    expect(t.control.documents()).toHaveLength(before + 1);
  });

  it('stores a document whose reply is lost, and only once when the app sends it again', async () => {
    // Losing a reply takes a real connection, which inject does not open. Port 0 lets the system
    // choose a free port, and listen returns the address to fetch from.
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const doc = documentBody({ _id: 'reply-lost' });
    const send = () =>
      fetch(address + path('documentPostURL'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(doc),
      });
    t.control.steerNextPosts('document', 1, 'dropReply');
    await expect(send()).rejects.toThrow();
    expect(await (await send()).json()).toEqual({ status: 'SUCCESS' });
    // One repeat proves that the first post was stored although its sender saw a failure.
    expect(t.control.documents().filter((d) => d.docId === 'reply-lost')).toMatchObject([{ repeats: 1 }]);
  });
});

describe('service jobs', () => {
  it('applies the job updates to the job, which the engineer’s job list then shows', async () => {
    // A job without an engineer cannot be in the list of engineer 19 yet, so its appearance there
    // later is due to the update.
    const job = records('servicejob').find((j) => !j['engineer'])!;
    const worker = (id: number) => `${path('serviceJobListByWorkerUrl')}${id}`;
    expect(((await get(worker(19))).json() as ListRecord[]).some((j) => j._id === job._id)).toBe(false);

    expect((await post(path('jobEngineerUpdateUrl'), { key: job['id'], value: 19 })).json()).toEqual({
      status: 'SUCCESS',
    });
    await post(path('jobStatusUpdateUrl'), { key: job['id'], value: 7 });
    await post(path('jobSingleStatusUpdateUrl'), { key: job['id'], value: 3 });
    const listed = ((await get(worker(19))).json() as ListRecord[]).find((j) => j._id === job._id)!;
    // The update sent just the id 19, and the list shows the engineer with a name. The values 7
    // and 3 differ, so a mix-up of the job's status with that of its serviced item would show.
    expect(listed).toMatchObject({
      engineer: { id: 19, name: expect.any(String) },
      jobStatus: 7,
      servicedItem: { status: 3 },
    });
    // The last three entries, in the order of the posts above; the job's key is kept as text
    // although it was sent as it stands in the record.
    expect(
      t.control
        .jobUpdates()
        .slice(-3)
        .map((u) => [u.kind, u.jobKey, u.value]),
    ).toEqual([
      ['engineer', String(job['id']), 19],
      ['status', String(job['id']), 7],
      ['singleStatus', String(job['id']), 3],
    ]);
  });

  it('gives the recent jobs of a plant item, newest first, and the customer at which it stands', async () => {
    const job = records('servicejob')[1]!;
    const item = job['servicedItem'] as JsonObject;
    const history = (await get(`${path('jobHistoryUrl')}${item['id']}`)).json() as ListRecord[];
    // With a single job, the check of the order below would pass whatever the server did.
    expect(history.length).toBeGreaterThan(1);
    expect(history.every((h) => (h['servicedItem'] as JsonObject)['id'] === item['id'])).toBe(true);
    expect(history.some((h) => h['jobStatus'] === 7)).toBe(true);
    const dates = history.map((h) => String(h['scheduledDate']));
    // The dates are compared as text. The copy is needed because sort and reverse work in place
    // and would otherwise reorder `dates` itself, making the check compare the array with itself.
    expect(dates).toEqual([...dates].sort().reverse());

    const found = (
      await get(`${path('getCustSiteForPdescRegUrl')}${item['pdesc']}/${item['reg']}`)
    ).json() as JsonObject;
    const cust = job['cust'] as JsonObject;
    expect(found).toMatchObject({ id: cust['id'], cod: cust['cod'] });
    expect((found['sites'] as JsonObject[])[0]).toMatchObject({ id: (job['site'] as JsonObject)['id'] });
    // An unknown plant item is answered with an empty object, not with an error.
    expect((await get(`${path('getCustSiteForPdescRegUrl')}NOPE/NOPE1`)).json()).toEqual({});
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin request with an Authorization header. The
  // preflight carries no token itself, so the server has to answer it without one.
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: path('depotListURL'),
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

  it.each(['http://localhost:8100', 'http://127.0.0.1:4200', 'capacitor://localhost'])(
    'lets %s send the Authorization header',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    },
  );

  it('grants the origin on refusals too, so that the app can read a 401', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: path('depotListURL'),
      headers: { origin: 'http://localhost:8100' },
    });
    expect(res.statusCode).toBe(401);
    // Without this header a browser hides the reply, its status included, from the page's script.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });

  it('gives other origins no CORS grant', async () => {
    const res = await preflight('https://evil.example');
    // The missing header is the refusal: the browser then keeps the reply from the page.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('admin routes', () => {
  it('exist only with an admin key and require it', async () => {
    // The shared server was given no admin key, so the route is unknown there and the answer is
    // 404, not 401.
    expect((await t.app.inject({ method: 'POST', url: '/__admin/tokens/invalidate' })).statusCode).toBe(404);

    // A store and a server of its own, because the admin key is handed over when the server is
    // built.
    const store = new Store(':memory:');
    seedDemoData(store, { preset: 'small', now: NOW, apikey: 'k' });
    const app = await buildServer({ store, adminKey: 'admin-secret' });
    try {
      const touch = (key?: string) =>
        app.inject({
          method: 'POST',
          url: '/__admin/lists/customer/touch',
          payload: { ids: ['1_C10001'] },
          headers: key ? { 'x-admin-key': key } : {},
        });
      expect((await touch()).statusCode).toBe(401);
      expect((await touch('wrong')).statusCode).toBe(401);
      expect((await touch('admin-secret')).json()).toEqual({ touched: 1 });
      const finish = await app.inject({
        method: 'POST',
        url: `/__admin/contracts/${store.listRecords('return')[0]!._id}/finish`,
        headers: { 'x-admin-key': 'admin-secret' },
      });
      expect(finish.json()).toMatchObject({ detailLines: [] });
    } finally {
      // The server is closed before the store it works on, and both are closed even when a check
      // above fails.
      await app.close();
      store.close();
    }
  });
});
