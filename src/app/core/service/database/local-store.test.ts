/*
 * Exercises the two data access objects over an in-memory PouchDB: one keeps the downloaded lists,
 * the other keeps the documents waiting in the outbox. Both are taken from one injector and share
 * one `Database`, so a test can write through a DAO, change the same store directly, and read the
 * effect back through either side. The list tests centre on which incoming records get a stored
 * revision, are left out or cause a deletion; the outbox tests centre on how a document gets its
 * `_id` and keeps one row over repeated saves. The last group runs on a controlled clock, where
 * time moves on through `pass`.
 */
import { TestBed } from '@angular/core/testing';
import { provideMemoryPouch, refuseBulkWrites } from '../../../../../test-support/memory-pouch';
import { holdOutboxPut, pass, useStoreClock, watch } from '../../../../../test-support/store-clock';
import { Database } from './database.service';
import { DocumentListDAO, OutboxDocument } from './document-list-dao.service';
import { GenericListDAO, IncomingRecord } from './generic-list-dao.service';
import { STORE_CALL_LIMIT_MS, StoreTimeout } from './store-limits';

/**
 * Gives both DAOs and the `Database` from one injector, so `database.getDatabase(name)` reaches
 * the same stored rows as the DAOs do.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideMemoryPouch()] });
  return {
    lists: TestBed.inject(GenericListDAO),
    outbox: TestBed.inject(DocumentListDAO),
    database: TestBed.inject(Database),
  };
}

const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('GenericListDAO', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads an inclusive range in character-code order', async () => {
    const { lists } = setup();
    // In character codes the space (32) comes before the digits, then capitals, then "_" (95),
    // then small letters. The ids are chosen so that an order by locale, or a plain prefix match,
    // would give another result.
    const all = ['A', 'A_', 'A__', 'A__1', 'A_1', 'A_B_2', 'A_b', 'B_1', 'A_ 9'];
    await lists.putGenericObjs(
      'site',
      all.map((_id) => ({ _id })),
    );
    // The result fits a range from the key to the key plus "_", both ends included: "A__" is in,
    // while "A__1" is longer than that end and "A_b" sorts after it because "b" (98) is above "_"
    // (95). So this is not a search for everything that starts with "A_".
    expect(ids(await lists.getGenericObjsKey('site', 'A_'))).toEqual(['A_', 'A_ 9', 'A_1', 'A_B_2', 'A__']);
    expect(ids(await lists.getGenericObjs('site'))).toEqual([...all].sort());
    // A whole id as key: its own row comes first.
    expect(ids(await lists.getGenericObjsKey('site', 'A_1'))[0]).toBe('A_1');
  });

  it('replaces stored records by copying their revisions, and adds records without _id each time', async () => {
    const { lists } = setup();
    await lists.putGenericObjs('customer', [{ _id: 'C1', name: 'Old' }, { name: 'no id' }]);
    // Kept in a variable because the write changes the records it is given, and the revision it
    // puts on C1 is checked below.
    const again: IncomingRecord[] = [{ _id: 'C1', name: 'New' }, { _id: 'C2', name: 'Added' }, { name: 'no id' }];
    await lists.putGenericObjs('customer', again);
    const rows = await lists.getGenericObjs<{ name: string }>('customer');
    // C1 is replaced and C2 added, but a record without `_id` has nothing to be matched by, so the
    // second write stores another "no id" row: four rows from two writes of two and three records.
    expect(rows.map((r) => r.doc.name).sort()).toEqual(['Added', 'New', 'no id', 'no id']);
    expect(rows.find((r) => r.id === 'C1')?.doc._rev).toMatch(/^2-/);
    expect(again[0]._rev).toMatch(/^1-/); // the incoming record was given the stored revision
  });

  it('deletes a live contract re-sent with an empty detailLines, only in return and only when stored', async () => {
    const { lists } = setup();
    const first = [
      { _id: 'K1', detailLines: [{ a: 1 }] },
      { _id: 'K2', detailLines: [{ a: 2 }] },
      { _id: 'K3', detailLines: [] },
    ];
    // Writes a clone, since a write may put `_rev` on the records it receives and `first` is used
    // again for another database below.
    await lists.putGenericObjs('return', structuredClone(first));
    expect(ids(await lists.getGenericObjs('return'))).toEqual(['K1', 'K2', 'K3']); // first download keeps K3
    // K1 is stored and now comes with an empty `detailLines`, so it is deleted. K2 has no
    // `detailLines` at all, which is not the same as an empty one, so it is updated. K3 is not
    // sent again and stays, although its stored `detailLines` is empty.
    await lists.putGenericObjs('return', [
      { _id: 'K1', detailLines: [] },
      { _id: 'K2', note: 'updated' },
    ]);
    const rows = await lists.getGenericObjs<{ note?: string }>('return');
    expect(ids(rows)).toEqual(['K2', 'K3']);
    expect(rows[0].doc.note).toBe('updated');
    // Elsewhere an empty detailLines is just a field.
    await lists.putGenericObjs('queueddocuments', structuredClone(first));
    await lists.putGenericObjs('queueddocuments', [{ _id: 'K1', detailLines: [] }]);
    expect(ids(await lists.getGenericObjs('queueddocuments'))).toEqual(['K1', 'K2', 'K3']);
  });

  it('copies revisions both by id look-up (a few records) and by one pass (a large share), deleted records as not stored', async () => {
    const { lists, database } = setup();
    const stored = Array.from({ length: 12 }, (_, i) => ({ _id: `K${i + 10}`, detailLines: [{ n: i }] }));
    await lists.putGenericObjs('return', stored);
    // Removes K11 directly in the store, past the DAO. PouchDB keeps a deleted revision under that
    // id, which a look-up by id can still come across and must not copy.
    const db = await database.getDatabase('return');
    await db.remove(await db.get('K11'));
    // A few records (under a quarter of the stored count): looked up by id.
    const few: IncomingRecord[] = [
      { _id: 'K10', detailLines: [] },
      { _id: 'K11', note: 'back' },
    ];
    // Two records against twelve stored ones is under a quarter (three), so this takes the path by
    // id. K10 is live and empty, hence deleted; K11 goes in as a new record without a revision.
    expect(await lists.writeGenericObjs('return', few)).toBe(true);
    expect(few[1]._rev).toBeUndefined(); // deleted counts as not stored
    const afterFew = await lists.getGenericObjs<{ note?: string }>('return');
    expect(ids(afterFew)).not.toContain('K10');
    expect(afterFew.find((r) => r.id === 'K11')?.doc.note).toBe('back');
    // Most of the list again: one pass over the stored ids.
    await db.remove(await db.get('K13'));
    // Twelve records, K10 to K21, of which K10 and K13 are deleted by now and the other ten are
    // live. Each live one needs its stored revision, or the store would refuse it as a conflict
    // and its note would not become "again".
    const many: IncomingRecord[] = Array.from({ length: 12 }, (_, i) => ({ _id: `K${i + 10}`, note: 'again' }));
    expect(await lists.writeGenericObjs('return', many)).toBe(true);
    expect(many[3]._rev).toBeUndefined(); // K13, deleted
    const rows = await lists.getGenericObjs<{ note?: string }>('return');
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.doc.note === 'again')).toBe(true);
    // K12 was written once at the start and not touched by the small write, so the second revision
    // shows that this write replaced the stored row.
    expect(rows.find((r) => r.id === 'K12')?.doc._rev).toMatch(/^2-/);
  });

  // The DAO must not go on with the handle of the destroyed database: the next read has to open a
  // new one. The same `_id` then goes in again without a conflict, as nothing of the old row is
  // left.
  it('destroys a database and opens it again empty', async () => {
    const { lists } = setup();
    await lists.putGenericObjs('depot', [{ _id: 'D1' }]);
    expect(await lists.destroyDatabase('depot')).toBe(true);
    expect(await lists.getGenericObjs('depot')).toEqual([]);
    await lists.putGenericObjs('depot', [{ _id: 'D1' }]);
    expect(ids(await lists.getGenericObjs('depot'))).toEqual(['D1']);
  });

  // Each row is one record that must not reach the store, with the label used in the test's name.
  // The names in them are distinctive so that the log can be searched for them afterwards.
  it.each<[string, IncomingRecord | null]>([
    ['an _id that begins with "_"', { _id: '_odd', name: 'Reserved Ltd' }],
    ['a design record', { _id: '_design/list', views: {} }],
    ['a revision the store cannot read', { _id: 'C9', _rev: 'not-a-revision', name: 'Odd Rev Ltd' }],
    ['an unknown "_" field', { _id: 'C9', _odd: 1, name: 'Odd Field Ltd' }],
    ['an _id that is not text', { _id: 7 as unknown as string, name: 'Number Ltd' }],
    ['a second record under one _id', { _id: 'C1', name: 'Twice Ltd' }],
    ['a record that is not an object', null],
  ])('leaves out %s on its own: the others go in, and the log names it without its fields', async (_label, odd) => {
    const { lists } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = [{ _id: 'C1', name: 'Harbour Builders' }, { _id: 'C2' }, { name: 'no id' }];
    // The odd record goes in second place, between accepted ones, so that stopping at it would
    // lose C2 and the record without an id. For the repeated C1 this place also settles which one
    // wins: the first, "Harbour Builders".
    const records = [good[0], odd, ...good.slice(1)] as IncomingRecord[];

    // Leaving a record out does not count as a failed write, so a caller cannot tell from `true`
    // that the whole list was stored; the warning is where it shows.
    expect(await lists.writeGenericObjs('customer', records)).toBe(true);

    const rows = await lists.getGenericObjs<{ name?: string }>('customer');
    expect(rows.map((r) => r.doc.name ?? r.id).sort()).toEqual(['C2', 'Harbour Builders', 'no id']);
    // Joins the arguments of every warning into one text, so the checks hold however the message
    // is split. Names from the records, accepted or refused, must not appear in it, because they
    // are customer data.
    const logged = warn.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).toContain('1 of 4 records left out');
    expect(logged).not.toMatch(/Harbour|Reserved|Odd Rev|Odd Field|Number|Twice/);
  });

  it('a list with nothing odd in it goes in whole, and logs nothing', async () => {
    const { lists } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `_deleted: false` begins with "_" too, but it is a field PouchDB knows, so C2 is neither
    // left out nor deleted.
    expect(await lists.writeGenericObjs('customer', [{ _id: 'C1' }, { _id: 'C2', _deleted: false }])).toBe(true);
    expect(ids(await lists.getGenericObjs('customer'))).toEqual(['C1', 'C2']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('replaces a list in place: exactly the new records, and a write the store refuses keeps the old list whole', async () => {
    const { lists, database } = setup();
    await lists.putGenericObjs('jobstatuslist', [{ _id: 'S1', v: 1 }, { _id: 'S2', v: 1 }, { _id: '_design/old' }]);
    // S1 is missing from the new list and goes, S2 is overwritten, S3 is added, and `_x` is left
    // out without making the replace fail.
    expect(
      await lists.replaceGenericObjs('jobstatuslist', [{ _id: 'S2', v: 2 }, { _id: 'S3', v: 2 }, { _id: '_x' }]),
    ).toBe(true);
    const rows = await lists.getGenericObjs<{ v: number }>('jobstatuslist');
    expect(rows.map((r) => [r.id, r.doc.v])).toEqual([
      ['S2', 2],
      ['S3', 2],
    ]);
    // Reads the store itself, since `allDocs` also lists design records: nothing but the two new
    // rows may remain.
    expect((await (await database.getDatabase('jobstatuslist')).allDocs()).rows.map((r) => r.id)).toEqual(['S2', 'S3']);

    // The store refuses the write itself, as IndexedDB does on a full disk: nothing is removed.
    const refusals = lists.storeRefusals();
    const roomBack = refuseBulkWrites(database);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await lists.replaceGenericObjs('jobstatuslist', [{ _id: 'S4' }])).toBe(false);
    // Compared with the count taken just before the refused write, so the check does not depend on
    // what the DAO counted earlier.
    expect(lists.storeRefusals()).toBe(refusals + 1);
    roomBack();
    expect(ids(await lists.getGenericObjs('jobstatuslist'))).toEqual(['S2', 'S3']);
  });

  it('a replace whose every record is refused keeps the stored list only when asked to', async () => {
    const { lists } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await lists.putGenericObjs('depot', [{ _id: 'D1' }]);
    // With `true` as third argument, a list that comes down to no accepted record leaves D1 in
    // place. Without it the same input empties the database. Both calls resolve `true`, and the
    // keeping one has to run first because the other removes the row it relies on.
    expect(await lists.replaceGenericObjs('depot', [{ _id: '_odd' }], true)).toBe(true);
    expect(ids(await lists.getGenericObjs('depot'))).toEqual(['D1']);
    expect(await lists.replaceGenericObjs('depot', [{ _id: '_odd' }])).toBe(true);
    expect(await lists.getGenericObjs('depot')).toEqual([]);
  });

  it('resolves true when the bulk write is refused', async () => {
    const { lists } = setup();
    // Unlike `replaceGenericObjs`, which gives `false` on a refused write, `putGenericObjs`
    // resolves `true` even for something that is not a list. Its result is therefore no proof that
    // anything was stored.
    expect(await lists.putGenericObjs('depot', 'not a list' as unknown as IncomingRecord[])).toBe(true);
    expect(await lists.getGenericObjs('depot')).toEqual([]);
  });
});

describe('DocumentListDAO', () => {
  // Builds a new object on each call, because `putDocument` writes the `_id` into the document it
  // is given; a shared one would keep its first key.
  const customerDoc = (): OutboxDocument => ({ customer: { depot: 4, name: 'Harbour Builders' }, detailLines: [] });

  it('keys a new document by customer or by service job', async () => {
    const { outbox } = setup();
    const a = customerDoc();
    // With `customer` null the key comes from the service job, engineer first: 17 and 204 give
    // "17_204_" and 13 digits. An empty customer object, as in the next document, still counts as
    // a customer and gets "-" for each absent part.
    const b: OutboxDocument = { customer: null, serviceJob: { jobNumber: 204, engineer: { id: 17 } } };
    const c: OutboxDocument = { customer: {} };
    await outbox.putDocument(a);
    await outbox.putDocument(b);
    await outbox.putDocument(c);
    expect(a._id).toMatch(/^4_Harbour Builders_\d{13}$/);
    expect(b._id).toMatch(/^17_204_\d{13}$/);
    expect(c._id).toMatch(/^-_-_\d{13}$/); // a customer lacking depot and name
    expect(await outbox.getDocuments()).toHaveLength(3);
    expect((await outbox.getDocumentIds()).sort()).toEqual([a._id, b._id, c._id].sort());
  });

  it('writes a stale second save of a document over its row, and a second document from one contract beside it', async () => {
    const { outbox, lists } = setup();
    const doc = customerDoc();
    const first = await outbox.putDocument(doc);
    const copy = structuredClone(doc); // taken before the reply's rev was copied
    doc._rev = first.rev;
    await outbox.putDocument(doc); // an update with the right revision
    copy['comment'] = 'edited';
    // The copy has the `_id` but no revision, while the row is already at its second one. A plain
    // put would be refused as a conflict; here the later save wins and the row count stays at one.
    expect((await outbox.putDocument(copy)).id).toBe(first.id);
    const rows = await outbox.getDocuments();
    expect(rows.map((r) => [r.id, r.doc['comment']])).toEqual([[first.id, 'edited']]);

    // Two documents built from one live contract carry its _id and the contract's revision.
    await lists.putGenericObjs('return', [{ _id: 'CON-9', detailLines: [{ x: 1 }] }]);
    const [contract] = await lists.getGenericObjs('return');
    // Each call gives a separate document with the same `_id` and `_rev`, both taken from the
    // contract in `return`.
    const pod = () => ({ ...structuredClone(contract.doc), customer: { depot: 1, name: 'X' } });
    expect((await outbox.putDocument(pod())).id).toBe('CON-9');
    // CON-9 is now taken by the first document, so the second gets a key of its own from depot 1
    // and name X instead of overwriting it. With the edited document from above that makes three
    // rows.
    expect((await outbox.putDocument(pod())).id).toMatch(/^1_X_\d{13}$/);
    expect(await outbox.getDocuments()).toHaveLength(3);
  });

  it('accepts a document that carries another database revision', async () => {
    const { outbox, lists } = setup();
    await lists.putGenericObjs('return', [{ _id: 'CON-9', detailLines: [{ x: 1 }] }]);
    const [row] = await lists.getGenericObjs('return');
    // The `_rev` in the row was issued by `return` and is unknown to the outbox. It must not block
    // the save, and the contract's `_id` is kept.
    const reply = await outbox.putDocument({ ...row.doc, customer: { depot: 1, name: 'X' } });
    expect(reply.id).toBe('CON-9');
  });

  it('rejects a document the store cannot take', async () => {
    const { outbox } = setup();
    // PouchDB reserves ids that begin with "_". A list write leaves such a record out and goes on,
    // but a single document has to reject, so that the caller learns it was not saved.
    await expect(outbox.putDocument({ _id: '_bad', customer: null })).rejects.toBeTruthy();
  });

  it('deletes, and resolves nothing for a stale revision', async () => {
    const { outbox } = setup();
    const doc = customerDoc();
    const reply = await outbox.putDocument(doc);
    // A stale revision neither rejects nor deletes: the result is undefined and the row stays, so
    // a caller that must know has to look at the result.
    expect(await outbox.deleteDocument({ _id: reply.id, _rev: '1-stale' })).toBeUndefined();
    expect(await outbox.getDocuments()).toHaveLength(1);
    await outbox.deleteDocument({ _id: reply.id, _rev: reply.rev });
    expect(await outbox.getDocuments()).toEqual([]);
    expect(await outbox.getDocumentIds()).toEqual([]);
  });

  it('keeps working on its kept handle after the outbox was destroyed elsewhere', async () => {
    const { outbox, lists } = setup();
    await outbox.putDocument(customerDoc());
    // The outbox is the database named `document`, so destroying it through the list DAO pulls it
    // from under the other DAO.
    await lists.destroyDatabase('document');
    expect(await outbox.getDocuments()).toEqual([]);
    await outbox.putDocument(customerDoc());
    expect(await outbox.getDocuments()).toHaveLength(1);
  });

  it('settles overlapping saves each with its own reply', async () => {
    const { outbox } = setup();
    // Three documents with the same depot and name, saved at once, would share a key if it rested
    // on these and the moment alone. Their ids must still differ, and each reply must belong to
    // its own document.
    const docs = [customerDoc(), customerDoc(), customerDoc()];
    const replies = await Promise.all(docs.map((d) => outbox.putDocument(d)));
    expect(new Set(replies.map((r) => r.id)).size).toBe(3);
    replies.forEach((r, i) => expect(r.id).toBe(docs[i]._id));
  });

  describe('a save that outlasts the time limit', () => {
    beforeEach(useStoreClock);
    afterEach(() => vi.useRealTimers());

    /** The outbox, its first put held back until `release` or for `ms` on the clock. */
    function setupHeld(ms?: number) {
      TestBed.configureTestingModule({ providers: [provideMemoryPouch()] });
      // The put is held back before the DAO is created, so that its first save already meets the
      // delay.
      const store = holdOutboxPut(TestBed.inject(Database), ms);
      return { ...store, outbox: TestBed.inject(DocumentListDAO) };
    }

    it('is waited for while the store answers: it resolves once, and a second save of it keeps one row', async () => {
      // The put takes 70,000 ms against a limit of 60,000. When the limit passes, the store still
      // answers a read, so the wait goes on and the save resolves with its own reply.
      const { outbox } = setupHeld(STORE_CALL_LIMIT_MS + 10_000);
      const doc = customerDoc();
      // Not awaited: the save settles when the clock is moved on below, so waiting for it here
      // would block the test.
      const save = watch(outbox.putDocument(doc));
      await pass(STORE_CALL_LIMIT_MS + 10_000);
      expect(save).toMatchObject({ state: 'resolved', value: { ok: true, id: doc._id } });
      // Saved again without taking the reply's revision.
      await outbox.putDocument(doc);
      expect((await outbox.getDocuments()).map((r) => r.id)).toEqual([doc._id]);
    });

    it('on a store that hangs, rejects; the write that lands after all and the next save make one row', async () => {
      const store = setupHeld();
      store.hang(true);
      const { outbox } = store;
      const doc = customerDoc();
      const save = watch(outbox.putDocument(doc));
      // The first limit passes without an answer from the put, the second without one from the
      // read that checks the store, so the save gives up after 120,000 ms; the last second is
      // margin.
      await pass(2 * STORE_CALL_LIMIT_MS + 1000);
      expect(save.state).toBe('rejected');
      expect(save.error).toBeInstanceOf(StoreTimeout);

      // The store comes back and the held write lands; SAVE is tapped again.
      store.hang(false);
      // The held write lands after its save was rejected, so the row exists although the caller
      // was told of a time-out. The document kept the `_id` from that first try, which is why the
      // next save finds the row and writes over it instead of adding another.
      store.release();
      await pass(1000);
      doc['comment'] = 'tapped again';
      await outbox.putDocument(doc);
      const rows = await outbox.getDocuments();
      expect(rows.map((r) => [r.id, r.doc['comment']])).toEqual([[doc._id, 'tapped again']]);
    });
  });
});
