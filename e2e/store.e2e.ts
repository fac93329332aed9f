// The local store's rules on the app's real store in Chromium: the app's own list-store code
// and the app's store constructor (PouchDB on IndexedDB), not the memory adapter of the unit tests;
// and the move of an earlier version's databases out of the old adapter's storage.
import { expect, test, type Page } from './support/test';
import { fillDisk, freeDisk, holdStore, releaseStore, smallDisk, writeHeld } from './support/fault-storage';
import { pageBundle, pouchBundle } from './support/pouch-bundle';

/**
 * Types for the globals that the injected bundle puts on the window. `typeof import(...)` is used
 * for its type alone and loads no app code into the test process.
 */
declare global {
  interface Window {
    PagePouch: PouchDB.Static;
    PageLegacyPouch: PouchDB.Static;
    PageStore: typeof import('../src/app/core/service/database/list-store');
  }
}

const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();

test.beforeEach(async ({ page }) => {
  // Room for the app and its lists, and not much more, so that a test can fill the disk.
  await smallDisk(page);
  await page.goto('/#/tab/documents');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Documents');
  // Added after the page has loaded, because a navigation discards injected scripts; a test that
  // reloads has to add the bundle again.
  await page.addScriptTag({ content: await pouchBundle() });
});

test('the list rules: range order, revision copy, live contracts, destroy and a refused batch', async ({ page }) => {
  // The callback runs in the browser and cannot see the test's variables, and its result is copied
  // back. It therefore gathers plain values, and the assertions follow outside.
  const result = await page.evaluate(async () => {
    const { PagePouch: P, PageStore: S } = window;
    const ids = (rows: { id: string }[]) => rows.map((r) => r.id);
    // The ids sit on both sides of the range's ends: "A" and "B_1" lie well outside, while "A__1"
    // and "A_b" fall just past the upper end.
    const all = ['A', 'A_', 'A__', 'A__1', 'A_1', 'A_B_2', 'A_b', 'B_1', 'A_ 9'];
    await S.writeRecords(
      new P('rules-site'),
      'site',
      all.map((_id) => ({ _id })),
    );
    const range = ids(await S.readRange(new P('rules-site'), 'A_'));
    const whole = ids(await S.readAll(new P('rules-site')));
    // Asking with a complete id must give that record first, since it equals the lower end of its
    // own range.
    const wholeId = ids(await S.readRange(new P('rules-site'), 'A_1'))[0];

    await S.writeRecords(new P('rules-customer'), 'customer', [{ _id: 'C1', name: 'Old' }, { name: 'no id' }]);
    const again: Record<string, unknown>[] = [
      { _id: 'C1', name: 'New' },
      { _id: 'C2', name: 'Added' },
      { name: 'no id' },
    ];
    // "C1" is stored already and is updated, "C2" is new, and the record without an id is stored
    // under a generated one, so it adds a second copy instead of replacing the first.
    const upsert = await S.writeRecords(new P('rules-customer'), 'customer', again);
    const customers = await S.readAll<{ name?: string }>(new P('rules-customer'));

    const first = [
      { _id: 'K1', detailLines: [{ a: 1 }] },
      { _id: 'K2', detailLines: [{ a: 2 }] },
      { _id: 'K3', detailLines: [] },
    ];
    // `writeRecords` can set `_rev` on the objects it is given, so each list gets its own clone of
    // `first` and no revision leaks from one database into another.
    await S.writeRecords(new P('return'), 'return', structuredClone(first));
    const firstReturn = ids(await S.readAll(new P('return')));
    // An update with an empty `detailLines` removes "K1", while "K2", which has no `detailLines`
    // field at all, is an ordinary update. "K3" stays: it was new when it came in empty, and this
    // batch does not mention it.
    await S.writeRecords(new P('return'), 'return', [
      { _id: 'K1', detailLines: [] },
      { _id: 'K2', note: 'updated' },
    ]);
    const returns = await S.readAll<{ note?: string }>(new P('return'));
    await S.writeRecords(new P('rules-queued'), 'queueddocuments', structuredClone(first));
    // The same update that removes "K1" from the return list leaves it stored here, so the removal
    // is not a rule for every list.
    await S.writeRecords(new P('rules-queued'), 'queueddocuments', [{ _id: 'K1', detailLines: [] }]);
    const queued = ids(await S.readAll(new P('rules-queued')));
    await new P('return').destroy();

    // Destroy through one handle: a kept handle then works on the new, empty database.
    const kept = new P('rules-depot');
    await kept.put({ _id: 'D1' });
    await new P('rules-depot').destroy();
    const afterDestroy = (await kept.allDocs()).rows.length;
    const keptPut = await kept.put({ _id: 'D2' });
    const reopened = ids(await S.readAll(new P('rules-depot')));

    // A stale revision is a conflict; a refused batch or record is told.
    const stale = await kept.put({ _id: 'D2', _rev: '1-0000' }).catch((err: { status?: number }) => err.status);
    // The cast gets a string past the compiler, to show how input that is no list is reported at
    // run time.
    const refusedBatch = await S.writeRecords(new P('rules-depot'), 'depot', 'not a list' as unknown as []);
    // PouchDB reserves top-level field names that begin with an underscore, so `_odd` makes this
    // one record unacceptable.
    const refusedRecord = await S.writeRecords(new P('rules-depot'), 'depot', [{ _id: 'D3', _odd: 1 }]);
    return {
      range,
      whole,
      wholeId,
      upsert,
      names: customers.map((r) => r.doc.name).sort(),
      c1Rev: customers.find((r) => r.id === 'C1')?.doc._rev,
      incomingRev: again[0]['_rev'],
      firstReturn,
      returns: ids(returns),
      k2Note: returns.find((r) => r.id === 'K2')?.doc.note,
      queued,
      afterDestroy,
      keptPut: keptPut.ok,
      reopened,
      stale,
      refusedBatch,
      refusedRecord,
    };
  });
  // The range runs from "A_" to "A__", both included, by character code: space (32), "1" (49), "B"
  // (66), "_" (95). "A_b" is out because "b" is 98, and "A__1" because it is longer than the upper
  // end.
  expect(result.range).toEqual(['A_', 'A_ 9', 'A_1', 'A_B_2', 'A__']);
  expect(result.whole).toEqual(['A', 'A_', 'A__', 'A__1', 'A_1', 'A_B_2', 'A_b', 'B_1', 'A_ 9'].sort());
  expect(result.wholeId).toBe('A_1');
  expect(result.upsert).toMatchObject({ done: true, refused: 0 });
  // The sort puts capitals before small letters; the two "no id" entries are the separately stored
  // copies.
  expect(result.names).toEqual(['Added', 'New', 'no id', 'no id']);
  expect(result.c1Rev).toMatch(/^2-/);
  // The caller's own object now carries the revision that was in the store. Without that copy the
  // write would have been a conflict; with it the stored record moved on to revision 2.
  expect(result.incomingRev).toMatch(/^1-/);
  expect(result.firstReturn).toEqual(['K1', 'K2', 'K3']);
  expect(result.returns).toEqual(['K2', 'K3']);
  expect(result.k2Note).toBe('updated');
  expect(result.queued).toEqual(['K1', 'K2', 'K3']);
  expect(result.afterDestroy).toBe(0);
  expect(result.keptPut).toBe(true);
  expect(result.reopened).toEqual(['D2']);
  expect(result.stale).toBe(409);
  // Bad input ends with `done` false but `storeRefused` false as well, so a caller can tell it
  // from a store that could not write. One bad record, in contrast, leaves `done` true and is only
  // counted.
  expect(result.refusedBatch).toMatchObject({ done: false, storeRefused: false });
  expect(result.refusedRecord).toMatchObject({ done: true, refused: 1 });
});

test('a record the store cannot take is left out on its own; a replaced list keeps its records until the new ones are in', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const { PagePouch: P, PageStore: S } = window;
    const ids = async (name: string) => (await S.readAll(new P(name))).map((r) => r.id);
    // A function and not a constant, so each write gets fresh objects without a `_rev` left by an
    // earlier one.
    const good = () => [{ _id: 'S1', v: 2 }, { _id: 'S2', v: 2 }, { name: 'no id' }];
    // One record for each kind of refusal: a reserved id, a design document, a malformed revision,
    // a reserved field name, and an id that `good` uses too.
    const odd: Record<string, unknown>[] = [
      { _id: '_reserved' },
      { _id: '_design/statuses', views: {} },
      { _id: 'X1', _rev: 'not-a-revision' },
      { _id: 'X2', _odd: 1 },
      { _id: 'S1', v: 3 },
    ];
    // Brings the outcome down to plain values; the set of stored ids is reduced to its size before
    // it crosses from the page to the test.
    const outcome = (o: { done: boolean; refused: number; storeRefused: boolean; stored: ReadonlySet<string> }) => ({
      done: o.done,
      refused: o.refused,
      storeRefused: o.storeRefused,
      stored: o.stored.size,
    });
    // Written over a stored list, and into an empty one; then replaced, in place.
    await S.writeRecords(new P('odd-upsert'), 'customer', [{ _id: 'S0' }]);
    const upsert = outcome(await S.writeRecords(new P('odd-upsert'), 'customer', [...good(), ...odd]));
    // The odd records come first here, so the refusals must not stop the good ones behind them. Of
    // the two "S1" records one is stored and one refused in either order, which keeps the totals
    // the same.
    const fresh = outcome(await S.writeRecords(new P('odd-fresh'), 'customer', [...odd, ...good()]));
    await S.writeRecords(new P('odd-replace'), 'jobstatuslist', [{ _id: 'S0' }, { _id: 'S1', v: 1 }]);
    const replace = outcome(await S.replaceRecords(new P('odd-replace'), 'jobstatuslist', [...good(), ...odd]));
    const plain = outcome(await S.replaceRecords(new P('plain-replace'), 'jobstatuslist', good()));
    const rows = await S.readAll<{ v?: number }>(new P('odd-replace'));
    return {
      upsert,
      fresh,
      replace,
      plain,
      upsertIds: await ids('odd-upsert'),
      freshIds: (await ids('odd-fresh')).length,
      replaced: rows.filter((r) => r.doc.v !== undefined).map((r) => [r.id, r.doc.v]),
      replacedCount: rows.length,
      plainIds: (await ids('plain-replace')).length,
    };
  });
  // Eight records went in: two with ids and one without are stored, and five are refused. Refused
  // records do not make the write as a whole fail.
  expect(result.upsert).toEqual({ done: true, refused: 5, storeRefused: false, stored: 3 });
  expect(result.fresh).toEqual({ done: true, refused: 5, storeRefused: false, stored: 3 });
  expect(result.replace).toEqual({ done: true, refused: 5, storeRefused: false, stored: 3 });
  expect(result.plain).toEqual({ done: true, refused: 0, storeRefused: false, stored: 3 });
  expect(result.upsertIds).toEqual(expect.arrayContaining(['S0', 'S1', 'S2']));
  // Three stored records plus "S0", which an upsert leaves alone. The replaced list further down
  // loses it.
  expect(result.upsertIds).toHaveLength(4);
  expect(result.freshIds).toBe(3);
  // Exactly the new list: S0 is gone, S1 holds the first of its two records.
  expect(result.replaced).toEqual([
    ['S1', 2],
    ['S2', 2],
  ]);
  // The two records with a `v` and the one with a generated id. That id cannot be predicted, so
  // the record is counted here and not listed above.
  expect(result.replacedCount).toBe(3);
  expect(result.plainIds).toBe(3);
});

test('on a full disk a replaced list keeps its records, and is replaced whole once there is room again', async ({
  page,
}) => {
  await page.evaluate(async () => {
    const { PagePouch: P, PageStore: S } = window;
    await S.writeRecords(new P('full-replace'), 'jobstatuslist', [{ _id: 'S1' }, { _id: 'S2' }, { _id: 'S3' }]);
  });
  await fillDisk(page);
  // Run twice with the same list, once on the full disk and once with room, so that only the free
  // space differs between the two outcomes.
  const replace = () =>
    page.evaluate(async () => {
      const { PagePouch: P, PageStore: S } = window;
      // About 400,000 characters of text in all, far more than the three tiny records it is meant
      // to replace.
      const list = Array.from({ length: 200 }, (_, i) => ({ _id: `N${i}`, text: 'x'.repeat(2000) }));
      const { done, storeRefused, refused } = await S.replaceRecords(new P('full-replace'), 'jobstatuslist', list);
      const ids = (await S.readAll(new P('full-replace'))).map((r) => r.id);
      return { done, storeRefused, refused, count: ids.length, first: ids[0] };
    });
  // `refused` stays 0 because no single record was at fault: the store turned the write down. The
  // three old records must all be there, with none of the new ones among them.
  expect(await replace()).toEqual({ done: false, storeRefused: true, refused: 0, count: 3, first: 'S1' });
  await freeDisk(page);
  // Exactly 200 means that neither the old records nor leftovers of the failed attempt remain.
  expect(await replace()).toEqual({ done: true, storeRefused: false, refused: 0, count: 200, first: 'N0' });
});

test("an updated app moves the old adapter's databases over once, records and revisions as they were", async ({
  page,
}) => {
  const stamp = Date.now();
  const kept = { _id: `4_Moved Builders_${stamp}`, customer: { depot: 4, cod: 'C1', name: 'Moved Builders' } };
  // `kept` is handed over as an argument, because the page cannot reach the test's variables.
  const seeded = await page.evaluate(async (kept) => {
    const old = new window.PageLegacyPouch('document');
    const first = await old.put({ ...kept, documentType: 1, detailLines: [], photosURL: [] });
    // Saved twice so that the record stands at a second revision. A move that merely wrote the
    // contents again would give it a first revision, and the comparison after the reload would
    // fail.
    const second = await old.put({ ...kept, _rev: first.rev, documentType: 1, detailLines: [], photosURL: [] });
    const gone = await old.put({ _id: 'gone_1', customer: null });
    // Leaves a deletion behind at revision 2, which the move has to carry over along with the live
    // records.
    await old.remove('gone_1', gone.rev);
    const customers = new window.PageLegacyPouch('customer');
    // The numbers run from 10000 to 12499, all five digits long, so the ids sort in the order they
    // were made and "1_C10000" comes first.
    await customers.bulkDocs(
      Array.from({ length: 2500 }, (_, i) => ({ _id: `1_C${10000 + i}`, name: `Customer ${i}` })),
    );
    const names = (await indexedDB.databases()).map((d) => d.name);
    // Both handles are closed before the restart, since an open connection holds up the deletion
    // of an IndexedDB database.
    await old.close();
    await customers.close();
    return { rev: second.rev, names };
  }, kept);
  // Confirms that the seed really lies under the old adapter's database names; otherwise the test
  // could pass with nothing to move.
  expect(seeded.names).toEqual(expect.arrayContaining(['_pouch_document', '_pouch_customer']));

  // The update: the app starts again, over the old store's databases.
  await page.reload();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Documents');
  // The outbox row comes from the moved database, and the deleted record must not show up as a
  // second row.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .document-row')).toHaveCount(1);
  await expect(page.locator('.document-row')).toContainText('Moved Builders');

  await page.addScriptTag({ content: await pouchBundle() });
  const after = await page.evaluate(async (id) => {
    const outbox = new window.PagePouch('document');
    const doc = await outbox.get(id);
    const customers = await window.PageStore.readAll(new window.PagePouch('customer'));
    // The deleted record was moved as deleted: written again, it gets the revision after its deletion.
    const again = await outbox.put({ _id: 'gone_1', customer: null });
    const names = (await indexedDB.databases()).map((d) => d.name);
    return { rev: doc._rev, customers: customers.length, firstCustomer: customers[0]?.id, again: again.rev, names };
  }, kept._id);
  expect(after.rev).toBe(seeded.rev);
  expect(after.customers).toBe(2500);
  expect(after.firstCustomer).toBe('1_C10000');
  // Put was revision 1 and deletion revision 2, so writing the id again gives 3. Had the deletion
  // been lost in the move, the count would start again at 1.
  expect(after.again).toMatch(/^3-/);
  // `toContain` compares whole array entries, so the new "_pouch_ix_document" does not count as a
  // match for the old name.
  expect(after.names).not.toContain('_pouch_document');
  expect(after.names).not.toContain('_pouch_customer');
  expect(after.names).toEqual(expect.arrayContaining(['_pouch_ix_document', '_pouch_ix_customer']));
});

/**
 * TypeScript merges this with the `Window` declaration above. `heldWrites` keeps the state of the
 * writes in the page, where separate `evaluate` calls can look at it.
 */
declare global {
  interface Window {
    PageLimits: typeof import('../src/app/core/service/database/store-limits');
    heldWrites: Record<string, { state: string; error?: string }>;
  }
}

test('a write held up on the real store: waited for while the store is at work, given up once it hangs', async ({
  page,
}) => {
  await page.addScriptTag({
    content: await pageBundle([
      "import * as limits from './src/app/core/service/database/store-limits';",
      'window.PageLimits = limits;',
    ]),
  });
  // Installed before the writes start, so that the time limits they set run on the controlled
  // clock and a minute can pass at once.
  await page.clock.install();
  const names = ['held-slow', 'held-hung'];
  // `info()` resolves once a database is open, so both exist before their stores are held.
  await page.evaluate((names) => Promise.all(names.map((n) => new window.PagePouch(n).info())), names);
  for (const name of names) await holdStore(page, name);
  await page.evaluate((names) => {
    const { PagePouch: P, PageLimits: L } = window;
    window.heldWrites = {};
    for (const name of names) {
      // `seen` is the same object as the entry in `heldWrites`, so the handlers' later changes
      // show up there. The promise is deliberately not returned: awaiting it would block
      // `evaluate` until the held write had ended.
      const seen = (window.heldWrites[name] = { state: 'pending' } as { state: string; error?: string });
      L.onOpened(new P(name), name, (db) => db.put({ _id: 'doc', name })).then(
        () => (seen.state = 'stored'),
        (err: Error) => Object.assign(seen, { state: 'failed', error: err.name }),
      );
    }
  }, names);
  for (const name of names) await writeHeld(page, name);
  const held = () => page.evaluate(() => window.heldWrites);

  // Past the limit, the store's reads wait behind the held transaction as the write does.
  await page.clock.runFor(61_000);
  expect(await held()).toEqual({ 'held-slow': { state: 'pending' }, 'held-hung': { state: 'pending' } });
  await releaseStore(page, 'held-slow');
  // The freed write completes although its first limit has passed, so running late alone does not
  // fail a write. The other store stays pending, which shows that each is judged by itself.
  await expect.poll(held).toEqual({ 'held-slow': { state: 'stored' }, 'held-hung': { state: 'pending' } });

  // A second limit with no answer at all: the store has hung.
  await page.clock.runFor(60_000);
  await expect
    .poll(held)
    .toEqual({ 'held-slow': { state: 'stored' }, 'held-hung': { state: 'failed', error: 'StoreTimeout' } });

  // The write given up lands once the store is free: a caller that must know, looks.
  await releaseStore(page, 'held-hung');
  const stored = await page.evaluate(
    (names) => Promise.all(names.map(async (n) => (await new window.PagePouch(n).allDocs()).rows.map((r) => r.id))),
    names,
  );
  // "held-hung" was reported as failed and still holds its document, so a `StoreTimeout` does not
  // prove that nothing was written.
  expect(stored).toEqual([['doc'], ['doc']]);
});
