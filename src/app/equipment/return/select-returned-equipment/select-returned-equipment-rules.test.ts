/*
 * Checks the rules behind picking items on hire, as plain functions over a working document and a
 * list of rows. The document's types give a mode; `markRows` or `contractPODRows` then builds the
 * ticked list, `tapRow` and `rowChanged` return changed lists, and `addCheckedItems` writes the
 * ticked rows into the document and names the next step. Much of this rests on object identity:
 * changed rows are new objects, while the lines first listed and the document's own lines must
 * stay as they were. That is why many expectations use `toBe` or compare with an earlier snapshot.
 */
import { newWorkingDocument, type WorkingDocument } from '../../../core/new-document/working-document';
import type { DetailLine } from '../../equipment/detail-line';
import { FuelService } from '../../equipment/fuel.service';
import type { ReturnedEquipmentRow } from '../returned-equipment-list.service';
import {
  addCheckedItems,
  contractPODRows,
  entryFilter,
  findRequiredLine,
  itemsOnHireMode,
  markRows,
  matchesByContractKey,
  matchesByItemKey,
  matchesByOffhireKey,
  requiredText,
  rowChanged,
  rowHeading,
  showsFuelLevel,
  tapRow,
} from './select-returned-equipment-rules';

const FUEL = new FuelService().getFuelLevels();
/**
 * A copy of the level with id 4, so `toBe(HALF)` passes only when this very object was handed on,
 * not the entry of the fuel table.
 */
const HALF = { ...FUEL[3]! };

function doc(fields: Partial<WorkingDocument> & Record<string, unknown>): WorkingDocument {
  // The fields are assigned by reference, so the document holds the test's own line objects and a
  // test can tell a kept line from a copied one. The 4 passed here is what products later get as
  // their `location`.
  return Object.assign(newWorkingDocument(new Date(0), 4), fields);
}
const rowsOf = (...lines: DetailLine[]): ReturnedEquipmentRow[] => lines.map((l) => ({ doc: l }));
/**
 * A line that was never marked has no `selected` at all, and counts as unticked here.
 */
const ticks = (rows: ReturnedEquipmentRow[]) => rows.map((r) => r.doc.selected === true);
const ids = (lines: readonly DetailLine[]) => lines.map((l) => l._id ?? l.reg ?? l.plu);

/** A line on hire as the live contracts hold it, its `_id` already rewritten. */
const onHire = (pdesc: string, reg: string | null, contract: number, extra: DetailLine = {}): DetailLine => ({
  _id: `${pdesc}_${String(reg)}`,
  pdesc,
  reg,
  description: `${pdesc} ${reg ?? 'bulk'}`,
  qty: 1,
  documentNumber: contract,
  contractDocumentNumber: contract,
  ...extra,
});
/**
 * Products have neither `pdesc` nor `reg`. Two different products therefore agree on both being
 * absent, which the matching rules must not take for the same item.
 */
const product = (plu: string, id: number, contract: number, extra: DetailLine = {}): DetailLine => ({
  _id: `${plu}_${id}`,
  id,
  plu,
  description: plu,
  qty: 3,
  documentNumber: contract,
  contractDocumentNumber: contract,
  ...extra,
});

/** A change-over's new item, with the item it replaces waiting to be collected. */
function changeOverItem() {
  const toCollect = onHire('MIX', 'OLD', 500);
  // The item to collect waits in `originalDetailLineBackup`; `originalDetailLine` stays null until
  // an item has been picked for collection.
  const newItem: DetailLine = {
    pdesc: 'MIX',
    reg: 'NEW',
    originalDetailLineBackup: toCollect,
    originalDetailLine: null,
  };
  return { toCollect, newItem };
}

describe('the mode', () => {
  // The original type counts only under document type 8, where 1, 4 and 7 each have a mode of
  // their own and 3 falls back to plain.
  it.each([
    [{ documentType: 2 }, 'plain'],
    [{ documentType: 10 }, 'plain'],
    [{ documentType: 8, originalDocumentType: 1 }, 'contractPOD'],
    [{ documentType: 8, originalDocumentType: 4 }, 'changeOverPOD'],
    [{ documentType: 8, originalDocumentType: 7 }, 'offhirePOD'],
    [{ documentType: 8, originalDocumentType: 3 }, 'plain'],
    // Only a proof of delivery carries a head-office type that counts.
    [{ documentType: 3, originalDocumentType: 1 }, 'plain'],
  ])('%j works as %s', (fields, mode) => {
    expect(itemsOnHireMode(doc(fields))).toBe(mode);
  });
});

describe('the matching keys', () => {
  const row = onHire('MIX', 'R1', 500);
  const bulk = onHire('TUBE', null, 500);
  // The first line is the row and the second the document's line; the order matters. A registered
  // row needs the same contract under the contract key alone, so R1 on 501 gives false, true,
  // true. A bulk row needs its contract under the first two keys, but there a registered line of
  // the same code also matches: TUBE against T1 gives true, true, false. A row whose contract
  // number is null is not held to a contract, so it matches a line of contract 9.
  it.each<[string, DetailLine, DetailLine, boolean, boolean, boolean]>([
    // row, line: contract key, off-hire key, item key
    ['the same item on the same contract', row, onHire('MIX', 'R1', 500), true, true, true],
    ['the same item on another contract', row, onHire('MIX', 'R1', 501), false, true, true],
    ['another item of the type', row, onHire('MIX', 'R2', 500), false, false, false],
    ['a bulk row and a bulk line of its contract', bulk, onHire('TUBE', null, 500, { qty: 9 }), true, true, true],
    ['a bulk row and a bulk line of another contract', bulk, onHire('TUBE', null, 501), false, false, true],
    ['a bulk row and a registered line of its contract', bulk, onHire('TUBE', 'T1', 500), true, true, false],
    [
      'a row without a contract number',
      onHire('MIX', 'R1', 500, { contractDocumentNumber: null }),
      onHire('MIX', 'R1', 9),
      true,
      true,
      true,
    ],
    ['a null registration and an empty one', bulk, onHire('TUBE', '', 500), true, true, true],
    [
      'the contract number as a number and as text',
      row,
      onHire('MIX', 'R1', 500, { contractDocumentNumber: '500' }),
      true,
      true,
      true,
    ],
    ['two products of one contract', product('GLOVE', 1, 500), product('BOOT', 2, 500), false, false, false],
    ['a product and the same product', product('GLOVE', 1, 500), product('GLOVE', 1, 500), true, true, true],
  ])('%s', (_, r, line, contract, offhire, item) => {
    expect([matchesByContractKey(r, line), matchesByOffhireKey(r, line), matchesByItemKey(r, line)]).toEqual([
      contract,
      offhire,
      item,
    ]);
  });
});

describe('the entry', () => {
  const requiredLines = [
    { pdesc: 'MIX', reg: 'N1', required: 1 },
    { pdesc: 'SAW', reg: 'N2', required: 1 },
  ];
  it.each([
    ['a change-over POD finds its line by code and registration, filter off', 4, 'SAW', 'N2', 'N2', false],
    ['a change-over POD without that registration finds none', 4, 'SAW', 'N9', undefined, false],
    ['an off-hire POD finds its line by code, filter on', 7, 'SAW', null, 'N2', true],
    ['nothing worked on: no line, filter off', 7, null, null, undefined, false],
  ])('%s', (_, original, editPdesc, editReg, reg, pdescFlag) => {
    // `findRequiredLine` sets the `pdesc` flag on this object as well as returning the line, so
    // the filter can be checked only after the search. The off-hire case finds N2 by the code SAW
    // alone and leaves the flag on; the change-over case also needs the registration and leaves it
    // off.
    const filterBy = entryFilter();
    const d = doc({ documentType: 8, originalDocumentType: original, requiredLines, editPdesc, editReg });
    expect(findRequiredLine(d, itemsOnHireMode(d), filterBy)?.['reg']).toBe(reg);
    expect(filterBy).toEqual({ site: true, all: false, pdesc: pdescFlag });
  });
});

describe('loading the rows', () => {
  it('plain: ticked when the document holds the item, with its fuel level; the others unticked', () => {
    const d = doc({ documentType: 2, detailLines: [onHire('MIX', 'R1', 500, { fuelLevel: HALF, qty: 1 })] });
    // Both rows arrive ticked, so the result shows that ticks are worked out from the document:
    // SAW S1 is not on it and loses its tick.
    const rows = markRows(
      d,
      'plain',
      rowsOf(onHire('MIX', 'R1', 500, { selected: true }), onHire('SAW', 'S1', 500, { selected: true })),
      null,
    );
    expect(ticks(rows)).toEqual([true, false]);
    expect(rows[0]!.doc.fuelLevel).toBe(HALF);
  });

  // Comparing code and registration alone would tick BOOT too, since both are absent on either
  // product.
  it('a product on the document ticks only its own row', () => {
    const d = doc({ documentType: 2, detailLines: [product('GLOVE', 1, 500)] });
    const rows = markRows(d, 'plain', rowsOf(product('GLOVE', 1, 500), product('BOOT', 2, 500)), null);
    expect(ticks(rows)).toEqual([true, false]);
  });

  it('a strike lists neither off-hired rows nor products', () => {
    const d = doc({ documentType: 14 });
    // Status 9 marks the off-hired row. SAW S1 goes for its status and GLOVE for being a product,
    // which leaves MIX R1.
    const rows = markRows(
      d,
      'plain',
      rowsOf(onHire('MIX', 'R1', 500), onHire('SAW', 'S1', 500, { status: 9 }), product('GLOVE', 1, 500)),
      null,
    );
    expect(ids(rows.map((r) => r.doc))).toEqual(['MIX_R1']);
  });

  it('off-hire POD: an off-hired row only when the POD collects it; ticks take fuel and quantity', () => {
    // The POD's lines have document number 900 but keep contract number 500, the number that ties
    // them to the rows. R1 is among the original lines but not the current ones, so its row is
    // listed although off-hired, and stays unticked.
    const collected = onHire('MIX', 'R1', 500, { documentNumber: 900, status: 9 });
    const bulk = onHire('TUBE', null, 500, { documentNumber: 900, qty: 25, fuelLevel: HALF });
    const d = doc({
      documentType: 8,
      originalDocumentType: 7,
      originalDetailLines: [collected, bulk],
      detailLines: [bulk],
    });
    const rows = markRows(
      d,
      'offhirePOD',
      rowsOf(
        onHire('MIX', 'R1', 500, { status: 9 }),
        onHire('SAW', 'S1', 500, { status: 9 }),
        onHire('TUBE', null, 500, { qty: 40 }),
      ),
      null,
    );
    expect(ids(rows.map((r) => r.doc))).toEqual(['MIX_R1', 'TUBE_null']);
    expect(ticks(rows)).toEqual([false, true]);
    // The row was read with quantity 40 and takes 25 from the document's line, so the list shows
    // what was entered before.
    expect(rows[1]!.doc).toMatchObject({ qty: 25, fuelLevel: HALF });
  });

  it('change-over POD: the item to collect first, the new items left out, ticks from the item picked', () => {
    const { toCollect, newItem } = changeOverItem();
    const d = doc({ documentType: 8, originalDocumentType: 4, detailLines: [newItem], requiredLines: [newItem] });
    const read = rowsOf(
      onHire('MIX', 'NEW', 700),
      onHire('MIX', 'OLD', 500),
      onHire('SAW', 'S1', 500, { selected: true }),
    );
    // Nothing is picked yet, so ticks and levels come through as read: S1 keeps its tick, and the
    // row to collect equals `toCollect` with no field added. NEW is dropped as a new item, and OLD
    // appears once, as the row marked `collect`.
    let rows = markRows(d, 'changeOverPOD', read, newItem);
    expect(rows.map((r) => r.doc.reg)).toEqual(['OLD', 'S1']);
    expect(rows[0]).toEqual({ doc: toCollect, collect: true });
    expect(rows[0]!.doc).not.toBe(toCollect);
    expect(ticks(rows)).toEqual([false, true]);

    // With an item picked, the marks are worked out from it: S1 is ticked and takes level 4, while
    // the other two rows are unticked and get level 1.
    newItem.originalDetailLine = { ...onHire('SAW', 'S1', 500), fuelLevel: HALF };
    const before = structuredClone(toCollect);
    rows = markRows(d, 'changeOverPOD', rowsOf(onHire('SAW', 'S1', 500), onHire('SAW', 'S2', 500)), newItem);
    expect(ticks(rows)).toEqual([false, true, false]);
    expect(rows.map((r) => r.doc.fuelLevel?.id)).toEqual([1, 4, 1]);
    // The ticks and levels of the list are the list's own: the document's item to collect is left alone.
    expect(toCollect).toEqual(before);
  });

  it('contract POD of a contract: copies of its own lines, ticked while the document holds them', () => {
    const a = onHire('MIX', 'R1', 900, { plantOrProductId: 1, documentLineNumber: 1 });
    const b = onHire('TUBE', null, 900, { plantOrProductId: 2, documentLineNumber: 2 });
    const kept = { ...b, qty: 12, fuelLevel: HALF };
    // The rows come from `originalDetailLines`, so R1 is still offered after leaving
    // `detailLines`, only unticked. The line without a code is counted instead of listed.
    const d = doc({
      documentType: 8,
      originalDocumentType: 1,
      originalDetailLines: [a, b, { description: 'no code' }],
      detailLines: [kept],
    });
    const { rows, unlistedLines } = contractPODRows(d);
    expect(unlistedLines).toBe(1);
    expect(rows[0]!.doc).not.toBe(a);
    expect(ticks(rows)).toEqual([false, true]);
    expect(rows[1]!.doc).toMatchObject({ qty: 12, fuelLevel: HALF });
  });
});

describe('a tap', () => {
  // A function, so that each case taps fresh lines. R2 sits on contract 501 to tell ticking a
  // whole contract from ticking the whole list.
  const three = () => rowsOf(onHire('MIX', 'R1', 500), onHire('SAW', 'S1', 500), onHire('MIX', 'R2', 501));
  it.each<[string, Record<string, unknown>, 'plain' | 'changeOverPOD' | 'offhirePOD', boolean[][]]>([
    // ticks after tapping row 0, then row 1, then row 1 again
    [
      'a collection ticks the whole contract; an untick is one item',
      { documentType: 2 },
      'plain',
      [
        [true, true, false],
        [true, false, false],
        [true, true, false],
      ],
    ],
    [
      'a change-over keeps the tapped item alone ticked',
      { documentType: 10 },
      'plain',
      [
        [true, false, false],
        [false, true, false],
        [false, true, false],
      ],
    ],
    [
      'a change-over POD likewise',
      { documentType: 8, originalDocumentType: 4 },
      'changeOverPOD',
      [
        [true, false, false],
        [false, true, false],
        [false, true, false],
      ],
    ],
    [
      'an off-hire POD flips the tapped row only',
      { documentType: 8, originalDocumentType: 7 },
      'offhirePOD',
      [
        [true, false, false],
        [true, true, false],
        [true, false, false],
      ],
    ],
  ])('%s', (_, fields, mode, expected) => {
    const d = doc(fields);
    let rows = three();
    // Kept from before the first tap, to show afterwards whether a tap wrote on the listed lines.
    const first = rows.map((r) => r.doc);
    const after = [0, 1, 1].map((i) => {
      // Each tap works on the list the last one returned. For a collection, tapping R1 ticks both
      // rows of contract 500, tapping S1 unticks S1 alone, and tapping it again ticks the contract
      // once more. In a change-over the second tap on S1 leaves it ticked.
      rows = tapRow(d, mode, rows, rows[i]!);
      return ticks(rows);
    });
    expect(after).toEqual(expected);
    // The rows tapped are new rows; the lines first listed are untouched.
    expect(first.map((l) => l.selected)).toEqual([undefined, undefined, undefined]);
  });
});

describe('a change heard from a row the list has replaced since', () => {
  // Two keys typed, or two taps, before the screen is drawn again: the second comes from the row
  // as it was shown, which the first change has replaced in the list.
  it('lands on the row as the list holds it now, keeping the first change', () => {
    const listed = rowsOf(onHire('TUBE', null, 500), onHire('BOARD', null, 500));
    // Held on purpose while `rows` moves on: all three changes below name the row by this first
    // form, and each must build on the one before.
    const shown = listed[0]!;
    let rows = rowChanged(listed, shown, { qty: 1 });
    rows = rowChanged(rows, shown, { fuelLevel: HALF });
    rows = tapRow(doc({ documentType: 8, originalDocumentType: 7 }), 'offhirePOD', rows, shown);
    expect(rows[0]!.doc).toMatchObject({ qty: 1, fuelLevel: HALF, selected: true });
    // A row that was not changed stays the same object in the new list.
    expect(rows[1]).toBe(listed[1]);
    expect(listed[0]!.doc).toEqual(onHire('TUBE', null, 500));
  });

  it('from a list read before, changes nothing', () => {
    // Two lists with equal lines but separate objects: a row is recognised by the line it was
    // listed with, not by its content or `_id`.
    const before = rowsOf(onHire('TUBE', null, 500));
    const rows = rowsOf(onHire('TUBE', null, 500));
    expect(rowChanged(rows, before[0]!, { qty: 9 })).toEqual(rows);
    expect(tapRow(doc({ documentType: 2 }), 'plain', rows, before[0]!)).toBe(rows);
    expect(ticks(rows)).toEqual([false]);
  });
});

describe('the required text', () => {
  // Builds `of` rows with the first `n` ticked, so `ticked(1, 2)` is one ticked row out of two.
  const ticked = (n: number, of: number) =>
    rowsOf(...Array.from({ length: of }, (_, i) => onHire('MIX', `R${i}`, 1, { selected: i < n })));
  // The first number is what remains: 3 required less 1 picked reads 2, and 1 less 2 reads -1, as
  // it is not held at zero. In plain mode the text passed in comes back.
  it.each([
    ['off-hire: still required and picked', 'offhirePOD', { required: 3 }, ticked(1, 2), '2 Required - 1 Picked'],
    ['off-hire: no lower bound', 'offhirePOD', { required: 1 }, ticked(2, 2), '-1 Required - 2 Picked'],
    [
      'change-over: the item to collect',
      'changeOverPOD',
      { originalDetailLineBackup: { description: 'Mixer 1' } },
      [],
      'Collect 1 x Mixer 1',
    ],
    [
      'change-over without an item to collect',
      'changeOverPOD',
      { originalDetailLineBackup: null },
      [],
      'The server sent no item to collect for this line.',
    ],
    ['plain: unchanged', 'plain', { required: 3 }, ticked(1, 1), 'before'],
  ] as const)('%s', (_, mode, requiredLine, rows, text) => {
    expect(requiredText(mode, requiredLine as DetailLine, rows as ReturnedEquipmentRow[], 'before')).toBe(text);
  });
  it('without a required line the text stays', () => {
    expect(requiredText('offhirePOD', null, ticked(1, 1), 'before')).toBe('before');
  });
});

describe('Add Checked Items', () => {
  it('plain: the ticked rows are added with N/A fuel, products at the depot; no line twice; a missing quantity is skipped', () => {
    const onDoc = onHire('MIX', 'R1', 500);
    const d = doc({ documentType: 2, detailLines: [onDoc], selectedDetail: { pdesc: 'X' } });
    // R1 is on the document already, and the second TUBE counts as the first one again despite its
    // `id`, so neither is added. SAW lacks a quantity and BAR is not ticked. That leaves TUBE and
    // GLOVE to add.
    const rows = rowsOf(
      onHire('MIX', 'R1', 500, { selected: true }),
      onHire('TUBE', null, 500, { selected: true, fuelLevel: HALF }),
      onHire('TUBE', null, 500, { selected: true, id: 2 }),
      product('GLOVE', 1, 500, { selected: true }),
      onHire('SAW', 'S1', 500, { selected: true, qty: null }),
      onHire('BAR', 'B1', 500, { selected: false }),
    );
    const outcome = addCheckedItems(d, 'plain', rows, null);
    // A row skipped for its quantity is reported but does not hold back the others or the next
    // step.
    expect(outcome).toEqual({ next: 'tab.equipment-details', missingQuantity: true });
    expect(ids(d.detailLines)).toEqual(['MIX_R1', 'TUBE_null', 'GLOVE_1']);
    expect(d.detailLines[0]).toBe(onDoc);
    // The row's own line object goes into the document, so a later change to it would show in
    // both.
    expect(d.detailLines[1]).toBe(rows[1]!.doc);
    // The line that was there before gets no level, TUBE keeps the level chosen on its row, and
    // GLOVE, which had none, gets id 1.
    expect(d.detailLines.map((l) => (l as DetailLine).fuelLevel?.id)).toEqual([undefined, 4, 1]);
    expect(d.detailLines[2]).toMatchObject({ location: 4 });
    expect(d.selectedDetail).toEqual({});

    // Back again: the same product, read afresh, is not added a second time.
    addCheckedItems(d, 'plain', rowsOf(product('GLOVE', 1, 500, { selected: true })), null);
    expect(ids(d.detailLines)).toEqual(['MIX_R1', 'TUBE_null', 'GLOVE_1']);
  });

  it('change-over POD: the ticked item becomes the collected item of the required line and of its document line', () => {
    const newItem: DetailLine = { pdesc: 'MIX', reg: 'NEW', originalDetailLine: null };
    // Equal to the required line but a separate object, so the document's line has to be found by
    // its content.
    const copy: DetailLine = { pdesc: 'MIX', reg: 'NEW', originalDetailLine: null };
    const d = doc({ documentType: 8, originalDocumentType: 4, detailLines: [copy], requiredLines: [newItem] });
    const rows = rowsOf(onHire('MIX', 'OLD', 500, { selected: true }), onHire('MIX', 'OLD2', 500, { fuelLevel: HALF }));
    expect(addCheckedItems(d, 'changeOverPOD', rows, newItem).next).toBe('tab.review-document');
    expect(d.requiredLines[0]!['originalDetailLine']).toBe(rows[0]!.doc);
    expect(d.detailLines[0]!['originalDetailLine']).toBe(rows[0]!.doc);
    // Copies: the lines the document held before are as they were.
    expect([newItem.originalDetailLine, copy.originalDetailLine]).toEqual([null, null]);
    // The unticked row loses its HALF and also ends with id 1.
    expect(rows.map((r) => r.doc.fuelLevel?.id)).toEqual([1, 1]);
    expect(d.detailLines).toEqual([{ ...copy, originalDetailLine: rows[0]!.doc }]);
  });

  it('change-over POD: a line shared by the lists stays shared, and holds the item collected as the list left it', () => {
    // As the proof of delivery of a change-over is built: the same line objects in all three lists.
    const { toCollect, newItem } = changeOverItem();
    // One array serves as both `detailLines` and `requiredLines`, and `originalDetailLines` is a
    // second array over the same line. Replacing the line in one list alone would break the
    // sharing.
    const lines = [newItem];
    const held = doc({
      documentType: 8,
      originalDocumentType: 4,
      detailLines: lines,
      requiredLines: lines,
      originalDetailLines: [...lines],
    });
    const before = JSON.stringify(held);
    let rows = markRows(held, 'changeOverPOD', rowsOf(onHire('SAW', 'S1', 500)), newItem);
    rows = tapRow(held, 'changeOverPOD', rows, rows[0]!);
    rows = rowChanged(rows, rows[0]!, { fuelLevel: HALF });
    // Only `detailLines` is a new array; the other two lists are still those of `held`. Writing
    // into them, or onto the shared line, would change `held` and fail the comparison with
    // `before`.
    const draft: WorkingDocument = { ...held, detailLines: [...held.detailLines] };
    addCheckedItems(draft, 'changeOverPOD', rows, newItem);

    expect(JSON.stringify(held)).toBe(before);
    const line = draft.detailLines[0]!;
    expect(draft.requiredLines[0]).toBe(line);
    expect(draft.originalDetailLines[0]).toBe(line);
    expect(line['originalDetailLine']).toBe(rows[0]!.doc);
    // The ticked row is the item to collect itself, so the backup also takes the row's version,
    // with its tick and level.
    expect(line['originalDetailLineBackup']).toBe(rows[0]!.doc);
    expect(rows[0]!.doc).toEqual({ ...toCollect, selected: true, fuelLevel: HALF });
    expect(ticks(rows)).toEqual([true, false]);
    // Compares the names in order, so the new line must neither gain a field nor have its fields
    // rearranged.
    expect(Object.keys(line)).toEqual(Object.keys(newItem));
  });

  it('off-hire POD: the listed rows’ lines are rebuilt from the ticks, other lines stay', () => {
    const sawOnPod = onHire('SAW', 'S1', 900);
    const mixOnPod = onHire('MIX', 'M1', 900);
    const other = onHire('BAR', 'B1', 900);
    const d = doc({ documentType: 8, originalDocumentType: 7, detailLines: [sawOnPod, mixOnPod, other] });
    const rows = rowsOf(
      onHire('SAW', 'S1', 500, { selected: false }),
      onHire('MIX', 'M1', 500, { selected: true }),
      onHire('MIX', 'M2', 500, { selected: true }),
    );
    expect(addCheckedItems(d, 'offhirePOD', rows, null).next).toBe('tab.review-document');
    // S1 is listed but unticked, so its line goes. M1's line gives way to the row's, although one
    // says contract 900 and the other 500. B1 has no row in the list, so it is kept and comes
    // before the lines added from the ticks.
    expect(d.detailLines).toEqual([other, rows[1]!.doc, rows[2]!.doc]);
  });

  it('contract POD of a contract: unticked rows take their lines off; none left is refused', () => {
    const line = (reg: string, n: number) => onHire('MIX', reg, 900, { plantOrProductId: n, documentLineNumber: n });
    const d = doc({ documentType: 8, originalDocumentType: 1, detailLines: [line('R1', 1), line('R2', 2)] });
    // A separate array, so that `detailLines` can shrink while the original lines still give both
    // rows on the next listing.
    d.originalDetailLines = [...d.detailLines];
    const { rows } = contractPODRows(d);
    // Setting the tick directly leaves the document alone, because these rows hold copies of its
    // lines.
    rows[0]!.doc.selected = false;
    expect(addCheckedItems(d, 'contractPOD', rows, null).next).toBe('tab.review-document');
    expect(ids(d.detailLines)).toEqual(['MIX_R2']);

    // R1 is listed again but unticked, as the document no longer holds it. Clearing the quantity
    // of R2, the one ticked row, leaves nothing to keep.
    const again = contractPODRows(d).rows;
    again[1]!.doc.qty = null;
    expect(addCheckedItems(d, 'contractPOD', again, null)).toEqual({ next: 'noLines', missingQuantity: true });
    // The outcome 'noLines' comes after the lines were taken off: the document passed in is
    // already empty by then.
    expect(d.detailLines).toEqual([]);
  });
});

describe('what a row shows', () => {
  // An empty registration reads like a missing one, with no dash after the code; a product shows
  // its `plu`.
  it.each([
    [onHire('MIX', 'R1', 1), 'MIX - R1'],
    [onHire('TUBE', null, 1), 'TUBE'],
    [{ pdesc: 'TUBE', reg: '' }, 'TUBE'],
    [product('GLOVE', 1, 1), 'GLOVE'],
  ])('%j reads %s', (line, text) => {
    expect(rowHeading(line)).toBe(text);
  });
  // The registration decides in the off-hire mode, where a bulk line shows no level; in plain mode
  // it makes no difference.
  it.each([
    ['plain', { reg: 'R1' }, true],
    ['plain', { reg: null }, true],
    ['contractPOD', { reg: 'R1' }, false],
    ['offhirePOD', { reg: 'R1' }, true],
    ['offhirePOD', { reg: null }, false],
    ['changeOverPOD', {}, false],
  ] as const)('%s with %j: fuel level %s', (mode, line, shown) => {
    expect(showsFuelLevel(mode, line)).toBe(shown);
  });
});
