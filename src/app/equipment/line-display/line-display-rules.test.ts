/*
 * Checks the texts, flags, card kinds and document changes that the display rules derive from
 * plain line objects, without rendering a component. Tables of cases pair inputs with the exact
 * result expected. The option sets and line fixtures at the top are shared between blocks, so a
 * case that varies a line spreads it into a copy. The last block builds a new document on each
 * call, because it mutates one in place to get the result it expects.
 */
import { NOT_SET_ENTRY, type SysConfigEntry } from '../../core/definitions/code-tables';
import { SystemConfiguration } from '../../core/definitions/system-configuration.service';
import { type WorkingDocument, newWorkingDocument } from '../../core/new-document/working-document';
import type { DetailLine } from '../equipment/detail-line';
import {
  type LineOptions,
  type RequiredListDocument,
  type RequiredRowText,
  buildSysConfig,
  cardsFor,
  changeoverPlantSummary,
  changeoverProductSummary,
  contractText,
  fuelText,
  lineDescription,
  originalLineChanged,
  plantCodeText,
  plantDescriptionText,
  productSummary,
  requiredQtyTyped,
  requiredRowText,
  showsWeeklyRate,
  weeklyRateText,
} from './line-display-rules';

/**
 * Built from the real code tables, so the cases using `ON` rely on both entries having `set` 1
 * there; the first test below checks that.
 */
const ON: LineOptions = buildSysConfig((num) => new SystemConfiguration().getConfig(num));
const entry = (num: number, set: 0 | 1): SysConfigEntry => ({ ...NOT_SET_ENTRY, num, set });
/**
 * A null entry counts as off, the same as a missing one.
 */
const ONLY_297: LineOptions = { isUsingSimplePlantCode: entry(297, 1), isUsingOverrideEquipmentDescription: null };
/**
 * Option 297 has an entry here but with `set` 0, which shows that the presence of an entry does
 * not turn an option on.
 */
const ONLY_323: LineOptions = {
  isUsingSimplePlantCode: entry(297, 0),
  isUsingOverrideEquipmentDescription: entry(323, 1),
};
const OFF = undefined;

/**
 * The null `reg` is what makes this a bulk line, so its description text leads with the quantity:
 * "3 X Tower section".
 */
const bulk: DetailLine = { pdesc: 'TOWER', reg: null, qty: 3, description: 'Tower section' };
const single: DetailLine = { pdesc: 'MIX', reg: 'MX7', qty: 1, description: 'Mixer 110V' };
/**
 * Returns a copy, so a note given in one case does not leak into the next through the shared
 * fixture.
 */
const noted = (line: DetailLine, note: string | null) => ({ ...line, overrideDescriptionNote: note });

describe('the options handed to the line elements', () => {
  it('come from the code tables, where both are on', () => {
    expect(ON).toEqual({
      isUsingSimplePlantCode: expect.objectContaining({ num: 297, set: 1 }),
      isUsingOverrideEquipmentDescription: expect.objectContaining({ num: 323, set: 1 }),
    });
  });

  // Each row runs one line, with both a registration and a note, through both text rules, so the
  // two options are seen to act independently. The bare `1` is cast past the type check: an option
  // is on only when its entry is an object with `set` 1, so the number reads as off.
  it.each<[string, LineOptions, string, string]>([
    ['both on', ON, 'MX7', 'MX7 - Short name'],
    ['none handed', OFF, 'MIX - MX7', 'Mixer 110V'],
    ['null', null, 'MIX - MX7', 'Mixer 110V'],
    ['an entry with set 0 is off', ONLY_323, 'MIX - MX7', 'MX7 - Short name'],
    ['an entry that is not an option', { isUsingSimplePlantCode: 1 as never }, 'MIX - MX7', 'Mixer 110V'],
    ['297 alone', ONLY_297, 'MX7', 'Mixer 110V'],
  ])('%s', (_, sys, code, description) => {
    const line = noted(single, 'Short name');
    expect(plantCodeText(line, sys)).toBe(code);
    expect(plantDescriptionText(line, sys)).toBe(description);
  });
});

describe('the plant card texts', () => {
  // The note and the quantity combine differently by line kind. With option 323 on, a registered
  // line puts `reg` before the note ("MX7 - Site mixer"), while a bulk line keeps its quantity ("3
  // X Towers"). An empty or null note falls back to the description and also drops the `reg`
  // prefix.
  it.each<[string, DetailLine, LineOptions, string, string]>([
    ['a bulk line, options off', bulk, OFF, 'TOWER - ', '3 X Tower section'],
    ['a bulk line, 297 on: no registration to show', bulk, ON, '', '3 X Tower section'],
    ['an empty registration is a bulk line', { ...bulk, reg: '' }, OFF, 'TOWER - ', '3 X Tower section'],
    ['an absent registration is a bulk line', { pdesc: 'TOWER', qty: 2, description: 'T' }, OFF, 'TOWER - ', '2 X T'],
    ['a registered line: the description alone', single, OFF, 'MIX - MX7', 'Mixer 110V'],
    ['a registered line with a note, 323 on', noted(single, 'Site mixer'), ON, 'MX7', 'MX7 - Site mixer'],
    ['a bulk line with a note, 323 on', noted(bulk, 'Towers'), ON, '', '3 X Towers'],
    ['an empty note counts as none', noted(single, ''), ON, 'MX7', 'Mixer 110V'],
    ['a null note counts as none', noted(bulk, null), ON, '', '3 X Tower section'],
  ])('%s', (_, line, sys, code, description) => {
    expect(plantCodeText(line, sys)).toBe(code);
    expect(plantDescriptionText(line, sys)).toBe(description);
  });

  // Unlike the card's description line, this text carries no quantity or registration prefix, and
  // a missing description gives an empty string rather than "undefined".
  it('open, shows the full description under the same rule', () => {
    expect(lineDescription(noted(single, 'Site mixer'), ON)).toBe('Site mixer');
    expect(lineDescription(noted(single, 'Site mixer'), OFF)).toBe('Mixer 110V');
    expect(lineDescription({ pdesc: 'X' }, OFF)).toBe('');
  });

  // The null level needs its own case because `typeof null` is 'object'. "N/A" is left out by its
  // `id` of 1, not by its text; for other entries the long description is shown and `level` is not
  // read.
  it.each<[string, DetailLine, string]>([
    ['no fuel level', single, ''],
    ['a null level', { ...single, fuelLevel: null }, ''],
    ['"N/A"', { ...single, fuelLevel: { id: 1, shortDescription: 'N/A', longDescription: '', level: 0 } }, ''],
    [
      '"1/2 Full"',
      {
        ...single,
        fuelLevel: { id: 4, shortDescription: '1/2 Full', longDescription: 'Fuel Level : 1/2 Full', level: 50 },
      },
      'Fuel Level : 1/2 Full',
    ],
  ])('fuel text: %s', (_, line, text) => expect(fuelText(line)).toBe(text));

  // Zero counts as a number that is present, so a truthiness check in `contractText` would break
  // the third case.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    [0, 'Contract - 0'],
    [51234, 'Contract - 51234'],
  ])('contract number %j reads %j', (number, text) =>
    expect(contractText({ ...single, contractDocumentNumber: number })).toBe(text),
  );

  // The rule lists the types that hide the rate, so an undefined type shows it.
  it.each<[number | undefined, boolean]>([
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
    [7, false],
    [8, false],
    [10, true],
    [undefined, true],
  ])('on document type %j the weekly rate shows: %s', (type, shown) => expect(showsWeeklyRate(type)).toBe(shown));

  // The line's own `weeklyRate` of 99 is ignored in both cases, even where there is no rate record
  // to read.
  it('the weekly rate is the week of the rate record, empty without one', () => {
    expect(weeklyRateText({ ...single, chargeLine: { week: 120, day1: 40 }, weeklyRate: 99 })).toBe('120');
    expect(weeklyRateText({ ...single, weeklyRate: 99 })).toBe('');
  });
});

describe('the product card summary', () => {
  const product: DetailLine = { plu: 'HELM', qty: 4, description: 'Safety Helmet' };
  // The product rule differs from the plant one: it takes no options, and any note that is not
  // null or undefined wins. An empty note therefore gives "4 X " with its trailing space instead
  // of the description.
  it.each<[string, DetailLine, string]>([
    ['no note', product, '4 X Safety Helmet'],
    ['a null note', noted(product, null), '4 X Safety Helmet'],
    ['a note, whatever the options', noted(product, 'Blue helmets'), '4 X Blue helmets'],
    ['an empty note is still a note', noted(product, ''), '4 X '],
  ])('%s', (_, line, text) => expect(productSummary(line)).toBe(text));
});

describe('the change-over cards', () => {
  const fuel = { id: 6, shortDescription: 'Full', longDescription: 'Fuel Level : Full', level: 100 };
  const replacement: DetailLine = { pdesc: 'MIXB', reg: 'MX9', description: 'Mixer 240V', qty: 1 };

  // Before a replacement is picked, empty texts are dropped, so a line without a fuel level gives
  // two entries instead of three. Once picked, the replacement supplies both the code and the
  // description, and no fuel text is added.
  it.each<[string, DetailLine, LineOptions, string[]]>([
    ['the line itself', { ...single, fuelLevel: fuel }, OFF, ['MIX', 'Mixer 110V', 'Fuel Level : Full']],
    ['the line by its registration, its note', noted(single, 'Site mixer'), ON, ['MX7', 'Site mixer']],
    ['once replaced, the replacement', { ...single, changeOverDetailLine: replacement }, OFF, ['MIXB', 'Mixer 240V']],
    [
      'the replacement by its registration',
      { ...single, changeOverDetailLine: replacement },
      ON,
      ['MX9', 'Mixer 240V'],
    ],
  ])('plant summary: %s', (_, line, sys, texts) => expect(changeoverPlantSummary(line, sys)).toEqual(texts));

  // The replacement takes the place of the product completely; the two are not shown together, and
  // the quantity is left out.
  it('product summary: the product, then its replacement', () => {
    const line: DetailLine = { plu: 'HELM', description: 'Safety Helmet', qty: 2 };
    expect(changeoverProductSummary(line)).toBe('HELM Safety Helmet');
    expect(changeoverProductSummary({ ...line, changeOverDetailLine: { plu: 'HELMB', description: 'Hi-vis' } })).toBe(
      'HELMB Hi-vis',
    );
  });
});

describe('the cards a line draws', () => {
  // A line with both codes draws two cards, plant first. The document type is compared strictly,
  // so the text '10' falls through to the ordinary plant card, and a null line draws nothing
  // instead of throwing.
  it.each<[string, DetailLine | null, unknown, string[]]>([
    ['plant on a contract', single, 1, ['equipment']],
    ['product on a contract', { pdesc: null, plu: 'HELM' }, 1, ['product']],
    ['plant on a change-over', single, 10, ['changeoverEquipment']],
    ['product on a change-over', { plu: 'HELM' }, 10, ['changeoverProduct']],
    ['both codes: both cards', { pdesc: 'MIX', plu: 'HELM' }, 1, ['equipment', 'product']],
    ['both codes on a change-over', { pdesc: 'MIX', plu: 'HELM' }, 10, ['changeoverEquipment', 'changeoverProduct']],
    ['neither code: nothing', { description: 'x' }, 1, []],
    ['a change-over type held as text is not one', single, '10', ['equipment']],
    ['a hole in the list', null, 1, []],
  ])('%s', (_, line, type, cards) => expect(cardsFor(line, type)).toEqual(cards));
});

describe('a row of the required lines', () => {
  const offhirePod = { documentType: 8, originalDocumentType: 7 };
  // The original type uses a different numbering from `documentType`: a change-over is 4 here, but
  // 10 where the cards are chosen.
  const changeOverPod = { documentType: 8, originalDocumentType: 4 };
  // "Required" is what is still left to pick, not the row's total: 2 required with 1 picked reads
  // "Required : 1 Picked : 1", and 1 with 1 reads 0. Counts need a plant row that is not multiple.
  // The code appears only for the change-over document, and follows option 297.
  it.each<[string, Record<string, unknown>, RequiredListDocument, LineOptions, RequiredRowText]>([
    [
      'a single item still to pick',
      { isPlant: true, isMultiple: false, required: 2, picked: 1, pdesc: 'MIX', reg: 'MX7', description: 'Mixer' },
      offhirePod,
      ON,
      { code: null, description: 'Mixer', counts: 'Required : 1 Picked : 1' },
    ],
    [
      'a single item with nothing picked yet',
      { isPlant: true, isMultiple: false, required: 1, picked: 0, description: 'Saw' },
      offhirePod,
      OFF,
      { code: null, description: 'Saw', counts: 'Required : 1 Picked : 0' },
    ],
    [
      'a bulk row has a Qty field instead',
      { isPlant: true, isMultiple: true, required: 3, picked: 0, description: 'Towers' },
      offhirePod,
      ON,
      { code: null, description: 'Towers', counts: null },
    ],
    [
      'a product row has a Qty field',
      { isPlant: false, isMultiple: false, required: 5, picked: 5, plu: 'HELM', description: 'Helmet' },
      offhirePod,
      ON,
      { code: null, description: 'Helmet', counts: null },
    ],
    [
      'a change-over line shows its code by the plant code rule',
      { ...single, isPlant: true, isMultiple: false, required: 1, picked: 1 },
      changeOverPod,
      ON,
      { code: 'MX7', description: 'Mixer 110V', counts: 'Required : 0 Picked : 1' },
    ],
    [
      'and by its plant type code with the options off',
      { ...noted(single, 'Site mixer'), isPlant: true, isMultiple: false, required: 1, picked: 0 },
      changeOverPod,
      OFF,
      { code: 'MIX', description: 'Mixer 110V', counts: 'Required : 1 Picked : 0' },
    ],
  ])('%s', (_, row, doc, sys, shown) => expect(requiredRowText(row, doc, sys)).toEqual(shown));
});

describe('a field typed on a line the document holds in more than one place', () => {
  /** A document whose objects are shared as stored documents share them; the same each time it is made. */
  const made = () => {
    // Referenced twice below, from the first line's `originalDetailLine` and from `originalLines`,
    // so an edit has to reach both places.
    const original: DetailLine = { pdesc: 'MIX', reg: 'MX7', qty: 1 };
    // Copied from `bulk` because the in-place edit writes to it; the copy is then held in three
    // places of the document.
    const tower: DetailLine = { ...bulk };
    // The fixed date keeps the documents from separate calls comparable as JSON.
    const doc: WorkingDocument = {
      ...newWorkingDocument(new Date('2026-03-02T09:00:00Z')),
      detailLines: [{ ...single, originalDetailLine: original }, tower],
      originalDetailLines: [tower],
      originalLines: [original],
      requiredLines: [{ isPlant: true, isMultiple: true, required: 1, picked: 0, detailLine: tower }],
    };
    return { doc, original, tower };
  };

  // Each row gives the change under test and the same edit made by direct assignment, which serves
  // as the expected result.
  it.each<
    [string, (m: ReturnType<typeof made>) => Partial<WorkingDocument> | null, (m: ReturnType<typeof made>) => void]
  >([
    [
      "a comment on an original line: its line's original and the listed one",
      ({ doc, original }) => originalLineChanged(doc, original, { comment: 'Dented' }),
      ({ original }) => (original.comment = 'Dented'),
    ],
    [
      "a bulk row's Qty: the line, the original line and the row's line",
      ({ doc }) => requiredQtyTyped(doc, doc.requiredLines[0]!, 5),
      ({ tower }) => (tower.qty = 5),
    ],
  ])('%s become one new object, the JSON of the in-place edit', (_, change, inPlace) => {
    const before = made();
    const changes = change(before)!;
    const after = { ...before.doc, ...changes };
    const edited = made();
    inPlace(edited);
    // Comparing strings also checks key order: a new `comment` must come last and a changed `qty`
    // must keep its position.
    expect(JSON.stringify(after)).toBe(JSON.stringify(edited.doc));
    // A freshly made document is the baseline here, showing that the change did not write into the
    // one it was given.
    expect(JSON.stringify(before.doc)).toBe(JSON.stringify(made().doc));
    // Still one object wherever it stood.
    const originals = [after.detailLines[0]!['originalDetailLine'], after.originalLines![0]];
    const towers = [after.detailLines[1], after.originalDetailLines[0], after.requiredLines[0]!['detailLine']];
    // The comment change is the one that returns `originalLines`, so that key tells which set of
    // places to check.
    const shared = changes.originalLines ? originals : towers;
    // JSON cannot tell one shared object from equal copies; a set compares by identity, so size 1
    // means each place holds the same object.
    expect(new Set(shared).size).toBe(1);
    expect(shared[0]).not.toBe(changes.originalLines ? before.original : before.tower);
  });

  // Lines and rows are matched by reference, so an object with the same `pdesc` as a held one
  // still changes nothing.
  it.each<[string, (doc: WorkingDocument) => Partial<WorkingDocument> | null]>([
    [
      'an original line the document does not hold',
      (doc) => originalLineChanged(doc, { pdesc: 'MIX' }, { comment: 'x' }),
    ],
    ['a row the document does not hold', (doc) => requiredQtyTyped(doc, { detailLine: { pdesc: 'TOWER' } }, 2)],
    [
      'a row without a line',
      (doc) => {
        // The row is put into the document so that the membership check passes and the missing
        // `detailLine` alone leads to null.
        const row = { isPlant: true };
        return requiredQtyTyped({ ...doc, requiredLines: [row] }, row, 2);
      },
    ],
  ])('%s: no change', (_, change) => expect(change(made().doc)).toBeNull());
});
