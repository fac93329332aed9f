/*
 * Checks the scaffolding rules as plain functions, without a test bed. The tests follow a quantity
 * on its way round: equipment rows become candidates, document lines fill in their quantities,
 * typing changes them, a review marks them, and the save turns them into lines that the next entry
 * reads back. All share the rows in ROWS and the date AT, but each builds its own candidates,
 * because many of them write to qty directly.
 */
import type { JsonRecord } from '../../core/new-document/working-document';
import {
  EquipmentRow,
  ScaffoldingCandidate,
  buildCandidates,
  candidateText,
  inSubgroups,
  markedForReview,
  nonZeroScaffoldingItems,
  quantityOf,
  quantityTyped,
  scaffoldingLines,
  selectedItemsInDept,
  sortByDescr,
} from './scaffolding-rules';

/**
 * One fixed instant, which a candidate holds as both fromDate and toDate.
 */
const AT = new Date('2025-03-04T09:30:00Z');

/**
 * Makes a stored row whose _id joins pdesc and id, as in TOWER6_1. The location and serial are
 * there to be dropped: a candidate must not carry them. Leaving out reg gives null, as on the bulk
 * rows.
 */
const row = (pdesc: string, id: number, typ: string, group: number, reg: string | null = null): EquipmentRow => ({
  _id: `${pdesc}_${id}`,
  id,
  pdesc,
  reg,
  description: `${pdesc} item`,
  typ,
  stat: 1,
  group,
  location: 2,
  weeklyRate: 10,
  serial: 'SN1',
});

/**
 * Expected quantities are compared by position in this list: two registered items of one type, two
 * bulk items of one type, and one item of kind P, to which no document line is carried over.
 */
const ROWS = [
  row('TOWER6', 1, 'S', 703, 'TOW1'),
  row('TOWER6', 2, 'S', 703, 'TOW2'),
  row('TUBE21', 3, 'M', 701),
  row('TUBE21', 4, 'M', 701),
  row('PKGTWR', 5, 'P', 704),
];

const qtys = (candidates: ScaffoldingCandidate[]) => candidates.map((c) => c.qty);

describe('the scaffolding candidates', () => {
  it('are one per equipment row, in row order, with only the fields of a line, reg and stat on registered items', () => {
    const [single, bulk] = buildCandidates([ROWS[0]!, ROWS[2]!], [], AT);
    expect(single).toEqual({
      typ: 'S',
      fromDate: AT,
      toDate: AT,
      pdesc: 'TOWER6',
      id: 1,
      description: 'TOWER6 item',
      reg: 'TOW1',
      stat: 1,
      weeklyRate: 10,
      qty: 0,
      _id: 'TOWER6_1',
      group: 703,
      add: true,
    });
    // The bulk row does have a stat of 1 and a null reg, yet the candidate must lack both keys,
    // not hold them empty.
    expect(bulk).not.toHaveProperty('reg');
    expect(bulk).not.toHaveProperty('stat');
    expect(bulk).not.toHaveProperty('location');
  });

  // Each case gives a name, the document's lines and the quantity expected for each entry of ROWS.
  // A bulk line matches on pdesc and typ, so 40 on TUBE21 reaches both positions 2 and 3; with a
  // second line of 12 after it, both end at 12. The last case also holds a null line, which must
  // be passed over without throwing.
  it.each<[string, JsonRecord[], unknown[]]>([
    ['no lines', [], [0, 0, 0, 0, 0]],
    [
      'a registered line to its own registration only',
      [{ pdesc: 'TOWER6', typ: 'S', reg: 'TOW2', qty: 3 }],
      [0, 3, 0, 0, 0],
    ],
    ['a bulk line to every item of its type', [{ pdesc: 'TUBE21', typ: 'M', qty: 40 }], [0, 0, 40, 40, 0]],
    [
      'the last line in document order',
      [
        { pdesc: 'TUBE21', typ: 'M', qty: 40 },
        { pdesc: 'TUBE21', typ: 'M', qty: 12 },
      ],
      [0, 0, 12, 12, 0],
    ],
    ['a registered line without reg gives nothing', [{ pdesc: 'TOWER6', typ: 'S', qty: 3 }], [0, 0, 0, 0, 0]],
    ['a line of another kind gives nothing', [{ pdesc: 'PKGTWR', typ: 'P', qty: 2 }], [0, 0, 0, 0, 0]],
    ['a line of another type gives nothing', [{ pdesc: 'TUBE10', typ: 'M', qty: 9 }], [0, 0, 0, 0, 0]],
    ['a product line gives nothing', [{ plu: 'GLOVES', qty: 5 }, null as unknown as JsonRecord], [0, 0, 0, 0, 0]],
  ])('carry quantities over from the document: %s', (_, lines, expected) => {
    expect(qtys(buildCandidates(ROWS, lines, AT))).toEqual(expected);
  });

  it('read as text: plant type, registration and description', () => {
    const [single, bulk] = buildCandidates([ROWS[0]!, ROWS[2]!], [], AT);
    expect(candidateText(single!)).toBe('TOWER6 TOW1 TOWER6 item');
    expect(candidateText(bulk!)).toBe('TUBE21 TUBE21 item');
  });
});

describe('the quantity typed in a Qty box', () => {
  // Numeric text becomes a number, while blank, missing, non-numeric and infinite input counts as
  // 0. A negative number is kept as it is here; the review and the save are what leave it out.
  it.each<[unknown, number]>([
    [5, 5],
    ['7', 7],
    ['2.5', 2.5],
    [-3, -3],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('%j counts as %d', (typed, expected) => {
    expect(quantityOf(typed)).toBe(expected);
  });
});

describe('the lists of the screen', () => {
  // Group 999 has no items in ROWS, and group 704, that of PKGTWR, is absent from this list.
  const groups = [
    { nsuk: 701, descr: 'Tubes', hireDept: 7 },
    { nsuk: 703, descr: 'Fittings & Towers', hireDept: 7 },
    { nsuk: 999, descr: 'Empty Group', hireDept: 7 },
    { nsuk: 101, descr: 'Mini Diggers', hireDept: 1 },
  ];

  it('keep, in candidate order, the items of the given groups; none for no groups or a group with no items', () => {
    const candidates = buildCandidates(ROWS, [], AT);
    // The Tubes group is passed first, yet the towers lead the result: the order is that of the
    // candidates, not of the groups.
    expect(inSubgroups(candidates, groups.slice(0, 2)).map((c) => c._id)).toEqual([
      'TOWER6_1',
      'TOWER6_2',
      'TUBE21_3',
      'TUBE21_4',
    ]);
    expect(inSubgroups(candidates, [groups[2]!])).toEqual([]);
    expect(inSubgroups(candidates, [])).toEqual([]);
    expect(inSubgroups(candidates, undefined)).toEqual([]);
  });

  it("count a department's items that have a quantity", () => {
    // The bulk line puts 4 on both TUBE21 items, which makes two; the text "2" on the first tower
    // is the third. PKGTWR's 9 is not counted.
    const candidates = buildCandidates(ROWS, [{ pdesc: 'TUBE21', typ: 'M', qty: 4 }], AT);
    candidates[0]!.qty = '2';
    candidates[4]!.qty = 9; // its group belongs to no department here
    expect(selectedItemsInDept(candidates, groups, { nsuk: 7, descr: 'Scaffolding' })).toBe(3);
    expect(selectedItemsInDept(candidates, groups, { nsuk: 1, descr: 'Earthmoving' })).toBe(0);
    expect(selectedItemsInDept(candidates, groups, { nsuk: 42, descr: 'No groups' })).toBe(0);
  });

  it('sort departments and groups by name ignoring case, a nameless one first', () => {
    const sorted = sortByDescr([{ descr: 'tubes' }, { descr: 'Boards' }, {}, { descr: 'access' }]);
    expect(sorted.map((d) => d.descr)).toEqual([undefined, 'access', 'Boards', 'tubes']);
  });
});

describe('a quantity typed', () => {
  it('puts one new item into both lists, from the item as the whole list holds it now', () => {
    // Only TOWER6_2 starts with a quantity, so the review list holds that single item.
    const all = markedForReview(buildCandidates(ROWS, [], AT).map((c, i) => ({ ...c, qty: i === 1 ? 2 : 0 })));
    const review = nonZeroScaffoldingItems(all);
    const shown = all[1]!;
    // Two keys heard from the row as first drawn: the second still lands, on the first's item.
    const [once, onceReview] = quantityTyped(all, review, shown._id, '1');
    // The second call takes the lists returned by the first, with only the _id from the old row.
    // Passing the old item's contents instead would lose whatever had changed since it was drawn.
    const [twice, twiceReview] = quantityTyped(once, onceReview, shown._id, '12');
    expect(twice[1]).toEqual({ ...shown, qty: '12' });
    // Both lists must hold the very same object, so the review and the department list cannot show
    // different quantities.
    expect(twiceReview[0]).toBe(twice[1]);
    // Compares by reference with the starting list: items that were not typed in keep their
    // identity, and just the edited one is replaced.
    expect(twice.filter((c, i) => c !== all[i]).map((c) => c._id)).toEqual(['TOWER6_2']);
    expect(shown.qty).toBe(2);
    // An item typed outside the review leaves the review list as it was.
    expect(quantityTyped(twice, twiceReview, 'TUBE21_3', 5)[1]).toEqual(twiceReview);
    // An _id that no candidate has changes neither list.
    expect(quantityTyped(twice, twiceReview, 'GONE', 5)).toEqual([twice, twiceReview]);
  });
});

describe('review and save', () => {
  it('review keeps the items that had a quantity at that moment, until the next review', () => {
    const candidates = buildCandidates(ROWS, [], AT);
    candidates[1]!.qty = 2;
    candidates[2]!.qty = 0;
    candidates[3]!.qty = -1;
    const marked = markedForReview(candidates);
    expect(nonZeroScaffoldingItems(marked).map((c) => c._id)).toEqual(['TOWER6_2']);
    expect(marked.map((c) => c.reviewItem)).toEqual([false, true, false, false, false]);
    // The marks are put on new objects; the candidates passed in stay unmarked.
    expect(candidates.map((c) => c.reviewItem)).toEqual([undefined, undefined, undefined, undefined, undefined]);

    // Changes made after the marking do not alter the review: TOWER6_2 stays although it is now 0,
    // and PKGTWR_5 stays out although it now has 1. The list goes by the mark, not by the present
    // quantity.
    marked[4]!.qty = 1;
    marked[1]!.qty = 0;
    expect(nonZeroScaffoldingItems(marked).map((c) => c._id)).toEqual(['TOWER6_2']);
  });

  it('saves, in candidate order, each item whose quantity is above 0, its quantity a number', () => {
    const candidates = buildCandidates(ROWS, [], AT);
    candidates[0]!.qty = 'x';
    candidates[1]!.qty = '3';
    candidates[2]!.qty = -2;
    candidates[3]!.qty = 0;
    candidates[4]!.qty = 1;
    const marked = markedForReview(candidates);
    marked[0]!.qty = 6; // typed after the review: saved all the same

    // The save goes by the present quantity and not by the mark. TOWER6_1 counted as 0 when
    // marked, so it is saved with 6 and reviewItem false; the text "3" becomes the number 3, and
    // the items at -2 and 0 drop out.
    const lines = scaffoldingLines(marked);
    expect(lines.map((l) => [l._id, l.qty, l.reviewItem])).toEqual([
      ['TOWER6_1', 6, false],
      ['TOWER6_2', 3, true],
      ['PKGTWR_5', 1, true],
    ]);
    expect(lines[0]).toMatchObject({ add: true, fromDate: AT, toDate: AT, reg: 'TOW1', group: 703 });
    expect(scaffoldingLines(buildCandidates(ROWS, [], AT))).toEqual([]);
  });

  it('a saved line is a copy: typing on after the save leaves the document alone', () => {
    const candidates = buildCandidates(ROWS, [], AT);
    candidates[1]!.qty = 3;
    // If the line were the candidate itself, setting the candidate to 0 would change the order
    // already saved.
    const [line] = scaffoldingLines(candidates);
    candidates[1]!.qty = 0;
    expect(line!.qty).toBe(3);
  });

  it('a line saved is carried back to the same items on the next entry', () => {
    const first = buildCandidates(ROWS, [], AT);
    first[1]!.qty = 3;
    first[2]!.qty = 20;
    const lines = scaffoldingLines(first);
    // The 20 was set on TUBE21_3 alone but comes back on TUBE21_4 too, because a bulk line is
    // matched by type; the registered 3 returns to TOW2 only.
    expect(qtys(buildCandidates(ROWS, lines, AT))).toEqual([0, 3, 20, 20, 0]);
  });
});
