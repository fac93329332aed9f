/*
 * Checks the pure rules of the review one at a time: reference and titles, the recount of a
 * contract POD, the route to the items, the cards on show, the lines check and the scaffolding row
 * text. Each case lays a few fields over a newly made document, calls the rule with plain
 * arguments and compares the result, so no Angular test bed is involved. Type codes come in two
 * sets: `documentType` 8 is the contract POD, and `originalDocumentType` then decides between its
 * variants.
 */
import { patched } from '../../core/new-document/new-document.service';
import { WorkingDocument, newWorkingDocument } from '../../core/new-document/working-document';
import {
  hasLinesOrIsPod,
  itemsRoute,
  itemsTitle,
  recountedPod,
  referenceFor,
  reviewCards,
  scaffoldingRowText,
  titleTypeText,
} from './review-rules';

/**
 * `Object.assign` also copies explicit `undefined` and `null`, so a case can blank a default. It
 * copies references and clones nothing, which the `toBe` checks on lines further down rely on.
 */
const doc = (fields: Partial<WorkingDocument> & Record<string, unknown>): WorkingDocument =>
  Object.assign(newWorkingDocument(new Date(2024, 0, 1)), fields);

// Cases that give no `documentNumber` rely on a newly made document holding the number 0 there.
// The text '0' is not that number, so it marks a server document and is shown as it stands, while
// '000' in `customerRef` reads as 0 and counts as missing.
describe('the reference', () => {
  it.each([
    ['a new document without a reference', { customerRef: '' }, 'JB20240101120000'],
    ['a blank reference', { customerRef: '   ' }, 'JB20240101120000'],
    ['a reference that reads as 0', { customerRef: '000' }, 'JB20240101120000'],
    ['the number 0', { customerRef: 0 }, 'JB20240101120000'],
    ['null', { customerRef: null }, 'JB20240101120000'],
    ['absent', { customerRef: undefined }, 'JB20240101120000'],
    ['a reference made on an earlier review', { customerRef: 'JB20231231235959' }, 'JB20231231235959'],
    ['a server document, whatever its reference', { documentNumber: 4711, customerRef: 'JB1' }, '4711'],
    ['a server document numbered by text', { documentNumber: '0', customerRef: 'JB1' }, '0'],
    ['a server document without a number', { documentNumber: null, customerRef: 'JB1' }, ''],
    ['a server document whose number is absent', { documentNumber: undefined, customerRef: 'JB1' }, ''],
  ])('%s', (_, fields, expected) => {
    expect(referenceFor(doc(fields as Partial<WorkingDocument>), 'JB20240101120000')).toBe(expected);
  });
});

describe('the title text and the items title', () => {
  // Codes 12 and 14 have no text here because the rule names them before it asks this lookup. Code
  // 8 has one, yet the row with original type 3 expects 'Delivery': the lookup is not reached for
  // a contract POD.
  const text = (code: unknown) => ({ 1: 'Contract', 8: 'Contract POD', 10: 'ChangeOver' })[code as 1];
  it.each([
    [{ documentType: 1 }, 'Contract', 'Items'],
    [{ documentType: 10 }, 'ChangeOver', 'ChangeOver Items'],
    [
      { documentType: 8, originalDocumentType: 4, originalDocumentTypeText: 'Changeover' },
      'Changeover',
      'ChangeOver Items',
    ],
    [
      { documentType: 8, originalDocumentType: 7, originalDocumentTypeText: 'Offhire' },
      'Offhire',
      'Items to be Collected',
    ],
    [{ documentType: 8, originalDocumentType: 3 }, 'Delivery', 'Items'],
    [{ documentType: 12 }, 'Handover', 'Items'],
    [{ documentType: 14 }, 'Strike', 'Items'],
  ])('%o: "%s", "%s"', (fields, title, items) => {
    const d = doc(fields);
    expect(titleTypeText(d, text)).toBe(title);
    expect(itemsTitle(d)).toBe(items);
  });
});

describe('the contract POD recount', () => {
  // `recountedPod` returns only the fields that change, so they are laid over the document before
  // the new counts are read.
  const recounted = (d: WorkingDocument) => patched(d, recountedPod(d));

  it('counts the lines of each required plant type for an off-hire or a return', () => {
    for (const original of [7, 2]) {
      const d = doc({
        documentType: 8,
        originalDocumentType: original,
        requiredLines: [{ pdesc: 'MIX', picked: 0 }, { pdesc: 'PUMP', picked: 5 }, { pdesc: 'mix' }],
        detailLines: [{ pdesc: 'MIX' }, { pdesc: 'MIX' }, { pdesc: 'SAW' }],
      });
      // Two MIX lines give 2. PUMP has no line, so its old 5 drops to 0, and 'mix' gets 0 because
      // plant types are compared with their case. SAW is not required and is counted nowhere.
      expect(recounted(d).requiredLines.map((l) => l['picked'])).toEqual([2, 0, 0]);
    }
  });

  it('marks a change-over line picked exactly when it has an original line, and rebuilds the original lines', () => {
    const a = { pdesc: 'MIX', reg: 'A' };
    const c = { pdesc: 'SAW', reg: 'C' };
    const d = doc({
      documentType: 8,
      originalDocumentType: 4,
      requiredLines: [
        { pdesc: 'MIX', originalDetailLine: a },
        { pdesc: 'PUMP', originalDetailLine: null },
        { pdesc: 'X' },
      ],
      detailLines: [
        { pdesc: 'MIX', originalDetailLine: a },
        { pdesc: 'PUMP', originalDetailLine: null },
        { pdesc: 'SAW', originalDetailLine: c },
      ],
    });
    const after = recounted(d);
    // For a change-over the count is presence, 1 or 0, not a number of lines: null and a missing
    // field both give 0.
    expect(after.requiredLines.map((l) => l['picked'])).toEqual([1, 0, 0]);
    // The original lines come from `detailLines` in their order, without the null of PUMP. `c` is
    // in although no required line names SAW.
    expect(after.originalLines).toEqual([a, c]);
  });

  it('puts new lines where a count changes, in both lists for a shared line, and leaves the rest as they were', () => {
    // This one object goes into both lists. Its count goes from 0 to 1, so it has to be replaced
    // in each.
    const shared = { pdesc: 'MIX', originalDetailLine: { reg: 'A' }, picked: 0 };
    const counted = { pdesc: 'X', picked: 0 };
    // It carries an original line but stands only in `detailLines`; the recount gives `picked` to
    // required lines, so this one stays the same object.
    const own = { pdesc: 'SAW', originalDetailLine: { reg: 'C' } };
    const d = doc({
      documentType: 8,
      originalDocumentType: 4,
      requiredLines: [shared, counted],
      detailLines: [shared, own],
    });
    // A text snapshot taken before the recount reveals a write into a nested line, which comparing
    // `d` with itself afterwards could not.
    const json = JSON.stringify(d);
    const after = recounted(d);
    expect(JSON.stringify(d)).toBe(json);
    expect(after.requiredLines[0]).toEqual({ ...shared, picked: 1 });
    // Identity matters here: with two equal copies, a later edit in one list would miss the other.
    expect(after.detailLines[0]).toBe(after.requiredLines[0]);
    expect(after.requiredLines[1]).toBe(counted);
    expect(after.detailLines[1]).toBe(own);
    // Once counted, a second recount changes no line.
    const again = recounted(after);
    // With no count changed, the result leaves out both lists and the patched document keeps the
    // same arrays. `originalLines` is rebuilt on each recount of a change-over, so it is not
    // compared by identity.
    expect(again.requiredLines).toBe(after.requiredLines);
    expect(again.detailLines).toBe(after.detailLines);
  });

  it('leaves other documents and other head-office types alone', () => {
    for (const fields of [{ documentType: 2 }, { documentType: 8, originalDocumentType: 1 }]) {
      const d = doc({ ...fields, requiredLines: [{ pdesc: 'MIX', picked: 3 }], detailLines: [{ pdesc: 'MIX' }] });
      expect(recountedPod(d)).toEqual({});
    }
  });
});

// The rows follow the order of the rules: the scaffolding flag is asked first and matters only for
// type 6, then a strike (14) needs a site with `add1` before it gets a route. For a contract POD,
// original types 7 and 1 lead to the returned equipment, 4 and 3 to the equipment details.
describe('the items routing', () => {
  const site = { add1: '1 Quay St' };
  it.each([
    [{ documentType: 1 }, {}, 'tab.equipment-details'],
    [{ documentType: 4 }, {}, 'tab.equipment-details'],
    [{ documentType: 5 }, {}, 'tab.equipment-details'],
    [{ documentType: 9 }, {}, 'tab.equipment-details'],
    [{ documentType: 12 }, {}, 'tab.equipment-details'],
    [{ documentType: 6 }, { zorvelScaffoldingInUse: 0 }, 'tab.equipment-details'],
    [{ documentType: 6 }, { zorvelScaffoldingInUse: '1' }, 'tab.equipment-details'],
    [{ documentType: 6 }, { zorvelScaffoldingInUse: 1 }, 'tab.scaffolding-equipment-details'],
    [{ documentType: 1 }, { zorvelScaffoldingInUse: 1 }, 'tab.equipment-details'],
    [{ documentType: 2 }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 3 }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 10 }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 14, site }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 14, site: {} }, {}, 'noSite'],
    [{ documentType: 14, site: null }, {}, 'noSite'],
    [{ documentType: 14, site: { add1: null, add2: 'x' } }, {}, 'noSite'],
    [{ documentType: 8, originalDocumentType: 7 }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 8, originalDocumentType: 1 }, {}, 'tab.select-returned-equipment'],
    [{ documentType: 8, originalDocumentType: 4 }, {}, 'tab.equipment-details'],
    [{ documentType: 8, originalDocumentType: 3 }, {}, 'tab.equipment-details'],
  ])('%o with %o: %s', (fields, flags, expected) => {
    const next = itemsRoute(doc(fields as Partial<WorkingDocument>), flags);
    expect('alert' in next ? next.alert : next.route).toBe(expected);
  });
});

describe('the card show rules', () => {
  // Without flags neither 0 nor 1 matches: both item cards are off, there is no order label, and
  // the project rule does not apply.
  const shown = (fields: Record<string, unknown>, flags: Record<string, unknown> = {}) =>
    reviewCards(doc(fields as Partial<WorkingDocument>), flags);

  it('compares the scaffolding and project flags with exactly 0 and 1', () => {
    // The text '1', `true` and an absent flag are neither on nor off, so both cards stay hidden
    // and the label is null. `scaffolding` therefore cannot be taken as the opposite of
    // `standard`.
    for (const [value, label, standard, scaffolding] of [
      [0, 'Order Number', true, false],
      [1, 'Grid Ref', false, true],
      ['1', null, false, false],
      [true, null, false, false],
      [undefined, null, false, false],
    ] as const) {
      const cards = shown({ documentType: 1 }, { zorvelScaffoldingInUse: value });
      expect([cards.orderNumberLabel, cards.standardItems, cards.scaffoldingItems]).toEqual([
        label,
        standard,
        scaffolding,
      ]);
    }
    expect(shown({ documentType: 1 }, { zorvelEnableBcar: 1 })).toMatchObject({ project: true, customerSearch: false });
    expect(shown({ documentType: 1 }, { zorvelEnableBcar: '1' })).toMatchObject({
      project: false,
      customerSearch: true,
    });
  });

  it('hides the searches and the date picker of a contract POD, and its "+" unless it is of type 7, 4 or 1', () => {
    // The project flag is on so that `projectSearch: false` can come only from the POD rule; with
    // the flag absent the search would be off anyway.
    const pod = shown({ documentType: 8, originalDocumentType: 3 }, { zorvelEnableBcar: 1 });
    expect(pod).toMatchObject({
      readOnlyDate: true,
      projectSearch: false,
      customerSearch: false,
      siteSearch: false,
      contactSearch: false,
      standardItemsAdd: false,
    });
    for (const original of [7, 4, 1])
      expect(shown({ documentType: 8, originalDocumentType: original }).standardItemsAdd).toBe(true);
    expect(shown({ documentType: 1 })).toMatchObject({ readOnlyDate: false, siteSearch: true, standardItemsAdd: true });
  });

  it.each([
    [
      'a return has no contact card but a signature card',
      { documentType: 3 },
      { contactDetails: false, contactAndSignature: true },
    ],
    ['a quotation has no signature card', { documentType: 5 }, { contactDetails: true, contactAndSignature: false }],
    ['a change-over shows its original lines', { documentType: 10 }, { originalLines: true }],
    ['so does a change-over POD', { documentType: 8, originalDocumentType: 4 }, { originalLines: true }],
    ['an off-hire POD does not', { documentType: 8, originalDocumentType: 7 }, { originalLines: false }],
    ['a contact with a phone can be called', { documentType: 1, contact: { phone: '021 123' } }, { callContact: true }],
    ['one with an empty phone cannot', { documentType: 1, contact: { phone: '' } }, { callContact: false }],
    ['one with a null phone cannot', { documentType: 1, contact: { phone: null } }, { callContact: false }],
  ])('%s', (_, fields, expected) => {
    expect(shown(fields)).toMatchObject(expected);
  });

  it('offers Load Existing Order in scaffolding mode for orders and contracts only', () => {
    const offered = [1, 2, 3, 4, 5, 6, 8, 9, 10, 12, 14].filter(
      (t) => shown({ documentType: t }, { zorvelScaffoldingInUse: 1 }).loadExistingOrder,
    );
    expect(offered).toEqual([1, 6]);
    // Type 6 is an order, yet the button stays away at flag 0: type and flag must both fit.
    expect(shown({ documentType: 6 }, { zorvelScaffoldingInUse: 0 }).loadExistingOrder).toBe(false);
  });
});

describe('the save rules', () => {
  it('needs a line unless the document is a contract POD', () => {
    expect(hasLinesOrIsPod(doc({ documentType: 1 }))).toBe(false);
    expect(hasLinesOrIsPod(doc({ documentType: 1, detailLines: [{ pdesc: 'MIX' }] }))).toBe(true);
    // The list is empty here as in the first check; the POD type alone lets it pass.
    expect(hasLinesOrIsPod(doc({ documentType: 8, originalDocumentType: 2 }))).toBe(true);
  });

  it('reads a scaffolding row with the override note in place of the description', () => {
    const line = { qty: 2, pdesc: 'TUBE', reg: 'R9', description: 'Tube 6m' };
    expect(scaffoldingRowText(line)).toBe('2 X (TUBE - R9 - Tube 6m)');
    expect(scaffoldingRowText({ ...line, overrideDescriptionNote: 'Long tube' })).toBe('2 X (TUBE - R9 - Long tube)');
    expect(scaffoldingRowText({ ...line, overrideDescriptionNote: null })).toBe('2 X (TUBE - R9 - Tube 6m)');
    // A bulk item has no registration: nothing stands between its dashes.
    expect(scaffoldingRowText({ qty: 40, pdesc: 'BRD13', description: 'Board' })).toBe('40 X (BRD13 -  - Board)');
    // Null reads like an absent field; the dashes and spaces stay, so the row keeps its shape.
    expect(scaffoldingRowText({ qty: 1, pdesc: 'TOWER6', reg: null, description: null })).toBe('1 X (TOWER6 -  - )');
  });
});
