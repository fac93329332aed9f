/*
 * Exercises the store method of DocumentSave against the outbox and checks three things: what it
 * returns, which rows end up stored, and what becomes of the held working document. A plain save
 * must write a copy and then let go of the document. The failing saves differ in whether the write
 * may still land, since only then may the held document take over the key of that write. Each test
 * builds its own services through setUp.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NavigatorRecorder } from '../../../../test-support/screen-stand-ins';
import { holdOutboxPut, pass, useStoreClock, watch } from '../../../../test-support/store-clock';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { Database } from '../../core/service/database/database.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { STORE_CALL_LIMIT_MS } from '../../core/service/database/store-limits';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { DocumentSave } from './document-save.service';

/** The outbox as services see it, and a working document with a customer and a line held. */
function setUp(store?: (database: Database) => void) {
  const core = configureCore({ provide: RouteNavigator, useValue: new NavigatorRecorder() });
  // Runs before setUp asks for the other services, so a test can hang the outbox put before
  // anything is saved.
  store?.(TestBed.inject(Database));
  const newDocument = TestBed.inject(NewDocument);
  newDocument.patch({
    customer: { depot: 4, cod: 'C1', name: 'Harbour Builders' },
    detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
    deviceId: 'JB',
  });
  const outbox = TestBed.inject(DocumentListDAO);
  const stored = async () => (await outbox.getDocuments()).map((row) => row.doc as unknown as WorkingDocument);
  return { ...core, newDocument, saves: TestBed.inject(DocumentSave), stored };
}

describe('the outbox put of a save', () => {
  it('stores the document as it stands, its key added last, and leaves the object a screen holds as it was', async () => {
    const { newDocument, saves, stored } = setUp();
    const held = newDocument.document();
    const before = JSON.stringify(held);

    expect(await saves.store(held)).toBe('saved');

    expect(JSON.stringify(held)).toBe(before);
    const [row] = await stored();
    const { _rev, ...written } = row;
    expect(_rev).toMatch(/^1-/);
    // Comparing strings makes field order count: _id has to come last, which toEqual would not
    // notice.
    expect(JSON.stringify(written)).toBe(JSON.stringify({ ...JSON.parse(before), _id: row._id }));
    expect(row._id).toMatch(/^4_Harbour Builders_\d+$/);
    // The end of the document: a fresh one is held.
    expect(newDocument.document()).not.toBe(held);
  });

  describe('on a store that hangs', () => {
    beforeEach(useStoreClock);
    afterEach(() => vi.useRealTimers());

    it('a write that lands after its time limit is written over by the next SAVE, not stored twice', async () => {
      // Assigned inside the callback that setUp runs synchronously, which the type checker cannot
      // see, hence the definite assignment.
      let outbox!: ReturnType<typeof holdOutboxPut>;
      const { newDocument, saves, stored, toast } = setUp((database) => (outbox = holdOutboxPut(database)));
      outbox.hang(true);
      const held = newDocument.document();
      const save = watch(saves.store(held));
      await pass(2 * STORE_CALL_LIMIT_MS + 10_000);
      expect(save).toMatchObject({ state: 'resolved', value: 'failed' });
      expect(toast.messages()).toEqual(['Save Failed !!!']);

      // The held document now carries the key of the write, every other part as it was.
      const kept = newDocument.document();
      // The patch yields a new object but keeps the same detailLines reference, so only the key
      // was added; held itself stays without one.
      expect(kept).not.toBe(held);
      expect(kept._id).toMatch(/^4_Harbour Builders_\d+$/);
      expect(kept.detailLines).toBe(held.detailLines);
      expect(held._id).toBeUndefined();

      outbox.hang(false);
      outbox.release();
      await vi.waitFor(async () => expect(await stored()).toHaveLength(1));
      expect(await saves.store(kept)).toBe('saved');
      const rows = await stored();
      // The late write made revision 1 and the second save, carrying the same _id, made revision
      // 2: one row, where a fresh key would have left two.
      expect(rows.map((row) => [row._id, row._rev?.split('-')[0]])).toEqual([[kept._id, '2']]);
    });

    it.each([
      ['a refused write, which never lands', false, { _refused: true }],
      ['a write that ran out of time, of a document the screen no longer holds', true, {}],
    ])('%s leaves the held document as it was', async (_, hangs, fields) => {
      const { newDocument, saves } = setUp(hangs ? (database) => holdOutboxPut(database).hang(true) : undefined);
      const held = newDocument.patch(fields);
      // The spread copy has equal fields but another identity, so the check against the held
      // document fails and no key is patched in. The refused case passes the held object itself,
      // so there the kind of error has to prevent the patch.
      const save = watch(saves.store(hangs ? { ...held } : held));
      await pass(2 * STORE_CALL_LIMIT_MS + 10_000);
      expect(save).toMatchObject({ state: 'resolved', value: 'failed' });
      expect(newDocument.document()).toBe(held);
      expect(held._id).toBeUndefined();
    });
  });
});
