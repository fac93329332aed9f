/*
 * Runs the line editor and the equipment list against real services and seeded databases, with
 * recorders in place of navigation and modal dialogs. `setUp` prepares a document of the given
 * type, and its `add` helper hands over a pick, enters the editor and adds the line, in that
 * order. The tests then read the document's lines, the recorded visits and the dialogs. They cover
 * duplicates, edits in place, product lines, refusals, accessories and deletion.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { configureCore } from '../../../../test-support/core-testbed';
import { OverlayControllerStandIn } from '../../../../test-support/ionic-overlays';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { RouteNavigator, type RouteParams } from '../../core/shell/route-navigator.service';
import { DATABASE_NAMES as DB } from '../../sync/service/database-names';
import type { DetailLine } from './detail-line';
import { EquipmentDetailsService } from './equipment-details.service';
import { LINE_EDITOR_MESSAGES as MSG } from './line-editor-rules';
import { LineEditorService } from './line-editor.service';
import { PlantAccessoriesService } from './plant-accessories.service';

/** Records where the screen would go: there is no outlet to show a screen in. */
class NavigatorRecorder {
  /**
   * Kept in call order, so a test can also prove that no navigation took place.
   */
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    // Answers as a navigation that succeeded, so callers waiting on it carry on.
    return true;
  }
  names() {
    return this.visits.map((v) => v.name);
  }
}

/**
 * Fixed instants, so the dates written onto lines can be compared exactly. `EARLY` is the editor's
 * clock unless a test passes another.
 */
const EARLY = new Date('2026-03-02T09:00:00Z');
const LATER = new Date('2026-03-05T16:30:00Z');

async function setUp(documentType: number, flags: Record<string, unknown> = {}) {
  const navigator = new NavigatorRecorder();
  const modal = new OverlayControllerStandIn();
  // The replacements are registered before anything is injected, because TestBed accepts no
  // further providers once its injector exists.
  const core = configureCore(
    { provide: RouteNavigator, useValue: navigator },
    { provide: ModalController, useValue: modal },
  );
  // Settings are stored as JSON text. The flags decide, for instance, whether a handover is in
  // scaffolding mode.
  await core.settings.set('applicationConfiguration', JSON.stringify(flags));
  // The depot's `cod` of 4 is what a product line later receives as its `location`.
  await core.settings.set('selectedDepot', JSON.stringify({ id: '4', key: '4', value: {}, doc: { _id: '4', cod: 4 } }));
  const dao = TestBed.inject(GenericListDAO);
  // A sale accessory for the GEN item: 2 of product DSL. The next record gives the CMP item a hire
  // accessory, BRK.
  await dao.putGenericObjs(DB.saccess, [{ _id: 'GEN_1', plu: 'DSL', qty: 2 }]);
  await dao.putGenericObjs(DB.haccess, [{ _id: 'CMP_1', pdesc: 'BRK', qty: 1 }]);
  await dao.putGenericObjs(DB.producttype, [{ _id: 'DSL_1', id: 11, plu: 'DSL', description: 'Diesel' }]);
  await dao.putGenericObjs(DB.equipment, [
    { _id: 'BRK_1', id: 21, pdesc: 'BRK', reg: 'B1', typ: 'S', stat: 1, description: 'Breaker', weeklyRate: 40 },
  ]);
  // The tender rate of 36 differs from the item's own 40, so a test can tell which of the two was
  // used. The customer's tender, GOLD, is part of this record's `_id`.
  await dao.putGenericObjs(DB.hrates, [{ _id: 'BRK_GOLD_1', pdesc: 'BRK', week: 36 }]);
  const newDocument = TestBed.inject(NewDocument);
  // The document is loaded before it is patched and before `document()` is read, as that read is
  // synchronous.
  await newDocument.getDocument();
  newDocument.patch({ documentType, customer: { name: 'Acme', tender: 'GOLD' }, detailLines: [] });
  const editor = TestBed.inject(LineEditorService);
  /** The working document and its lines as they stand. */
  const document = () => newDocument.document();
  // A function and not a stored list, because an edit or a removal gives the document a new list
  // and an earlier reference would go stale.
  const lines = () => linesOf(document()) as DetailLine[];
  /** A pick, as the pickers make it, then the editor entered and "Add Detail" tapped. */
  const add = async (line: DetailLine, now = EARLY) => {
    // The hand-over has to come first, since `enter` opens the line it finds as the document's
    // `selectedDetail`.
    newDocument.handOver({ selectedDetail: line });
    // A null `pdesc` is falsy, so such a pick opens in product mode.
    const state = await editor.enter(line.pdesc ? 'plant' : 'product', now);
    return { state, passed: await editor.addDetailLineToDocument(state) };
  };
  return { ...core, navigator, modal, newDocument, document, editor, lines, add };
}

/**
 * Each call makes a new object, but the `_id` follows from `pdesc`: two calls for TUBE give
 * different objects that share TUBE_1. Type S has a `reg`, type M has none.
 */
const item = (typ: 'S' | 'M', pdesc = 'MIX'): DetailLine => ({
  _id: `${pdesc}_1`,
  pdesc,
  reg: typ === 'S' ? 'R1' : null,
  typ,
  qty: 1,
  description: 'Mixer',
});

describe('adding a line in the editor', () => {
  it('keeps one line for a single item picked twice, and makes two for a bulk item', async () => {
    const { add, lines, navigator } = await setUp(1);
    await add(item('S'));
    // The second pick is another object with the same `_id`, so a check by object identity alone
    // would let it through.
    await add(item('S'));
    expect(lines().map((l) => l._id)).toEqual(['MIX_1']);
    await add(item('M', 'TUBE'));
    await add(item('M', 'TUBE'));
    expect(lines().map((l) => l._id)).toEqual(['MIX_1', 'TUBE_1', 'TUBE_1']);
    // The list is opened after all four adds, including the one that appended nothing.
    expect(navigator.names()).toEqual(Array(4).fill('tab.equipment-details'));
  });

  it('changes an edited line where it is, as typed, and writes the page dates onto it without adding it', async () => {
    const { lines, document, editor, newDocument } = await setUp(2);
    const onHire: DetailLine = { _id: 'MIX_R1', pdesc: 'MIX', reg: 'R1', qty: 1, fromDate: '2025-01-01T00:00:00Z' };
    newDocument.appendLine(onHire);
    // The same object sits in a second list of the document, so an edit has to show in both
    // places.
    newDocument.patch({ requiredLines: [onHire] });
    newDocument.handOver({ selectedDetail: onHire });
    const state = await editor.enter('plant', EARLY);
    // The edit puts a new object in the line's place, which is why the checks below compare
    // identity between the lists and the editor, and find `onHire` itself unchanged.
    editor.changeLine({ qty: 3, comment: 'Dented' });
    // The document's line shows the edit at once, and is still the line under edit and the required line.
    expect(lines()[0]).toMatchObject({ qty: 3, comment: 'Dented' });
    expect(editor.line()).toBe(lines()[0]);
    expect(document().requiredLines[0]).toBe(lines()[0]);
    await editor.addDetailLineToDocument(state);
    expect(lines()).toHaveLength(1);
    // The old `fromDate` of 2025 gives way to the page's date, although the line was already on
    // the document.
    expect(lines()[0]).toMatchObject({ _id: 'MIX_R1', qty: 3, fromDate: EARLY, toDate: EARLY });
    expect(document().requiredLines[0]).toBe(lines()[0]);
    expect(onHire).toEqual({ _id: 'MIX_R1', pdesc: 'MIX', reg: 'R1', qty: 1, fromDate: '2025-01-01T00:00:00Z' });
    // A successful add empties the selection, so the next visit does not start from this line.
    expect(document()['selectedDetail']).toEqual({});
    // The next visit keeps the dates picked on the first, whatever the clock says.
    editor.setPageDates({ fromDate: LATER });
    newDocument.handOver({ selectedDetail: item('M') });
    const again = await editor.enter('plant', new Date());
    // `toBe` proves that the picked date was kept, although `enter` was given the current time.
    expect(editor.dates()!.fromDate).toBe(LATER);
    await editor.addDetailLineToDocument(again);
    expect(lines()[1]!.fromDate).toEqual(LATER);
    // Equal in value but a separate Date, so changing the page's date object later cannot alter a
    // line already added.
    expect(lines()[1]!.fromDate).not.toBe(LATER);
  });

  it('puts a product line (pdesc null) at the document depot, without dates', async () => {
    const { add, lines } = await setUp(1);
    const product: DetailLine = { _id: 'DSL_1', pdesc: null, plu: 'DSL', qty: 3, custLocation: { id: 5 } };
    await add(product);
    expect(lines()).toEqual([expect.objectContaining({ ...product, location: 4 })]);
    // `in` looks for the key itself, so even a date key set to undefined would fail here.
    expect('fromDate' in lines()[0]! || 'toDate' in lines()[0]!).toBe(false);
  });

  it('refuses a line that fails the check, with its toast, and stays on the editor', async () => {
    // Type 10 is a change-over, and the line has no replacement, so its quantity of 1 does not
    // help.
    const { add, lines, navigator, toast, document } = await setUp(10);
    const line = item('S');
    const { passed } = await add(line);
    expect(passed).toBe(false);
    expect(lines()).toEqual([]);
    expect(navigator.visits).toEqual([]);
    // The refused line stays selected, so the user can complete it and try again.
    expect(document()['selectedDetail']).toMatchObject(line);
    // The toast appears asynchronously, so the test polls for it for up to three seconds.
    await vi.waitFor(() => expect(toast.messages()).toEqual([MSG.noReplacement]), { timeout: 3000 });
  });

  it('gives a handover line in scaffolding mode the first template, and any other 1 by 1 by 1', async () => {
    const scaffolding = await setUp(12, { zorvelScaffoldingInUse: 1 });
    await scaffolding.add(item('M'));
    expect(scaffolding.lines()[0]).toMatchObject({
      width: 100,
      height: 100,
      length: 100,
      scaffoldingDimensions: { id: 1 },
    });
    // Clears the services and providers of the first half, so the second `setUp` can configure its
    // own and starts from fresh instances.
    TestBed.resetTestingModule();
    // The string "1" does not switch scaffolding on, where the number 1 above does.
    const plain = await setUp(12, { zorvelScaffoldingInUse: '1' });
    await plain.add(item('M'));
    expect(plain.lines()[0]).toMatchObject({ width: 1, height: 1, length: 1 });
    expect(plain.lines()[0]!.scaffoldingDimensions).toBeUndefined();
  });
});

describe('the accessories of a plant line added in the editor', () => {
  it('adds the sale accessories of a contract line at once and opens the list, without a dialog', async () => {
    const { add, lines, navigator, modal } = await setUp(1);
    await add(item('S', 'GEN'));
    expect(lines().map((l) => l._id)).toEqual(['GEN_1', 'DSL_1']);
    // The accessory line is the product's record with the quantity of 2 from the accessory entry,
    // and its `_id` is the product's, not GEN_1.
    expect(lines()[1]).toEqual({ id: 11, plu: 'DSL', description: 'Diesel', qty: 2, _id: 'DSL_1' });
    expect(navigator.names()).toEqual(['tab.equipment-details']);
    expect(modal.created).toEqual([]);
  });

  it('adds none on a collection, and carries on to the list when the lookup fails', async () => {
    const collection = await setUp(2);
    await collection.add(item('S', 'GEN'));
    expect(collection.lines().map((l) => l._id)).toEqual(['GEN_1']);
    TestBed.resetTestingModule();
    const failing = await setUp(1);
    // The spy goes on the instance this test bed hands out, so it has to follow the second `setUp`
    // and precede the add. The rejected lookup costs the accessories, not the line or the
    // navigation.
    vi.spyOn(TestBed.inject(PlantAccessoriesService), 'hasAccessories').mockRejectedValue(new Error('closed'));
    await failing.add(item('S', 'GEN'));
    expect(failing.lines().map((l) => l._id)).toEqual(['GEN_1']);
    expect(failing.navigator.names()).toEqual(['tab.equipment-details']);
  });

  it('offers the hire accessories in the dialog and adds the kept one at its tender rate', async () => {
    const { add, lines, navigator, modal, document } = await setUp(1);
    await add(item('S', 'CMP'));
    // The dialog may open after `add` has resolved, so the test waits for it before reading its
    // options.
    await vi.waitFor(() => expect(modal.created).toHaveLength(1));
    // The selection is emptied while the dialog is still open, not after it is answered.
    expect(document()['selectedDetail']).toEqual({});
    const dialog = modal.created[0]!;
    const listed = (dialog.options['componentProps'] as { candidates: () => DetailLine[] }).candidates();
    // An accessory is listed with `add` already true, so saving without touching the dialog keeps
    // it.
    expect(listed.map((c) => [c._id, c.add])).toEqual([['BRK_1', true]]);
    // The role carries the decision; the data is null, so the accessories to add do not come from
    // the dismissal.
    await dialog.dismiss(null, 'save');
    await vi.waitFor(() => expect(lines().map((l) => l._id)).toEqual(['CMP_1', 'BRK_1']));
    // The tender rate replaces the item's 40 in `weeklyRate` too, and the accessory takes the
    // page's date.
    expect(lines()[1]).toMatchObject({ chargeLine: { week: 36 }, weeklyRate: 36, fromDate: EARLY });
    expect(navigator.names()).toEqual(['tab.equipment-details']);
  });

  it('stays on the editor, showing an empty line, when the dialog is cancelled', async () => {
    const { add, lines, navigator, modal, editor } = await setUp(1);
    await add(item('S', 'CMP'));
    await vi.waitFor(() => expect(modal.created).toHaveLength(1));
    await modal.created[0]!.dismiss(null, 'cancel');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // line or navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Cancelling gives up the accessories only; the plant line was added before the dialog opened.
    expect(lines().map((l) => l._id)).toEqual(['CMP_1']);
    expect(navigator.visits).toEqual([]);
    expect(editor.line()).toEqual({});
  });
});

describe('the equipment list', () => {
  it('deletes a line only once the user confirms, and opens a tapped line in its mode', async () => {
    const { lines, alert, navigator, document, newDocument } = await setUp(1);
    const list = TestBed.inject(EquipmentDetailsService);
    newDocument.appendLine(item('S'));
    newDocument.appendLine({ plu: 'DSL', pdesc: null, qty: 1 });
    await list.enter();
    const before = lines();
    // Not awaited here: the promise settles once the alert is answered, so awaiting it now would
    // block the test.
    const cancelled = list.deleteLine(0);
    await vi.waitFor(() => expect(alert.created).toHaveLength(1));
    expect(alert.last()!.options).toMatchObject({
      header: 'delete Line',
      message: 'Are you sure you want to delete this item?',
    });
    alert.last()!.tap('Cancel');
    expect(await cancelled).toBe(false);
    expect(lines()).toHaveLength(2);
    // The same array as before: a cancelled question does not even replace the list.
    expect(lines()).toBe(before);
    const confirmed = list.deleteLine(0);
    // The recorder keeps earlier alerts, so the second question brings the count to 2.
    await vi.waitFor(() => expect(alert.created).toHaveLength(2));
    alert.last()!.tap('Ok');
    expect(await confirmed).toBe(true);
    expect(lines().map((l) => l.plu)).toEqual(['DSL']);
    // The document holds a new list, the kept line the same object.
    expect(lines()).not.toBe(before);
    expect(lines()[0]).toBe(before[1]);

    await list.editDetailLine(lines()[0]!);
    // The document's own line object is handed over, not a copy, which lets the editor recognise
    // it as already on the document.
    expect(document()['selectedDetail']).toBe(lines()[0]);
    await list.addReturnedItems();
    expect([document()['editPdesc'], document()['editReg']]).toEqual([null, null]);
    // The whole record is compared, so this also shows that deleting and cancelling led to no
    // navigation.
    expect(navigator.visits).toEqual([
      { name: 'tab.add-detailline', params: { detaillinetype: 'product' } },
      { name: 'tab.select-returned-equipment', params: undefined },
    ]);
  });

  it('removes the line it asked about, though the lines moved while the question was up', async () => {
    const { lines, alert, newDocument } = await setUp(1);
    const list = TestBed.inject(EquipmentDetailsService);
    for (const code of ['A', 'B', 'C']) newDocument.appendLine(item('S', code));
    // The gap skips B, the line that is about to be deleted.
    const [first, , last] = lines();
    await list.enter();
    const confirmed = list.deleteLine(1);
    await vi.waitFor(() => expect(alert.created).toHaveLength(1));
    // A line ahead of it goes meanwhile: position 1 now holds another line.
    list.removeLine(first!);
    alert.last()!.tap('Ok');
    expect(await confirmed).toBe(true);
    // A went directly and B after the confirmation, which leaves C.
    expect(lines()).toEqual([last]);
  });
});
