/*
 * Pins the pure rules behind the line editor and the equipment list, mostly as tables of a
 * document type, a line and the expected result. The cases cover the check before adding, the
 * rates and fields a type shows, the preparation of a line for editing and the choice of add
 * buttons. No Angular test bed is needed, since the rules are plain functions and the fuel table
 * comes from a service built with `new`.
 */
import type { DetailLine } from './detail-line';
import { FuelService } from './fuel.service';
import {
  LINE_EDITOR_MESSAGES as MSG,
  editorMode,
  equipmentListButtons,
  hidesDates,
  hidesRates,
  netWeeklyRate,
  prepareLineForEditing,
  weekTyped,
  showsFuelLevel,
  validDetailLine,
} from './line-editor-rules';

/**
 * The position is one less than the id: index 0 holds id 1 and index 3 holds id 4, which the fuel
 * cases below rely on.
 */
const fuelLevels = new FuelService().getFuelLevels();

describe('the check before a line is added', () => {
  // Columns are the case name, the line, the document type and the expected message. Presence
  // counts, not size: 0 and -2.5 pass, null and absent fail. Order counts too: `{}` lacks both
  // quantity and code but reports the quantity, which is checked first. On type 10 the replacement
  // is looked at before anything else, and the line's own missing quantity is then no obstacle.
  it.each<[string, DetailLine, number, string | null]>([
    ['a plant line with a quantity', { pdesc: 'MIX', qty: 1 }, 1, null],
    ['a quantity of 0', { pdesc: 'MIX', qty: 0 }, 1, null],
    ['a negative, fractional quantity', { plu: 'DSL', qty: -2.5 }, 5, null],
    ['an emptied quantity field', { pdesc: 'MIX', qty: null }, 1, MSG.noQuantity],
    ['no quantity at all', { plu: 'DSL' }, 2, MSG.noQuantity],
    ['the empty selection', {}, 1, MSG.noQuantity],
    ['a record with neither code', { qty: 1, description: 'Mystery' }, 1, MSG.noCode],
    ['a product line whose pdesc is null', { pdesc: null, plu: 'DSL', qty: 1 }, 3, null],
    ['change-over without a replacement, before any quantity', { pdesc: 'MIX' }, 10, MSG.noReplacement],
    [
      'change-over with a null replacement',
      { pdesc: 'MIX', qty: 1, changeOverDetailLine: null },
      10,
      MSG.noReplacement,
    ],
    [
      'change-over replacement without quantity',
      { pdesc: 'MIX', qty: 1, changeOverDetailLine: { pdesc: 'MIX2', qty: null } },
      10,
      MSG.noQuantity,
    ],
    [
      'change-over replacement with a quantity, the line without',
      { pdesc: 'MIX', changeOverDetailLine: { pdesc: 'MIX2', qty: 0 } },
      10,
      null,
    ],
  ])('%s', (_, line, type, message) => {
    expect(validDetailLine(line, type)).toBe(message);
  });

  it('opens a line of the list in product mode when its pdesc is absent or null', () => {
    // `map` also passes the index and the array, which `editorMode` ignores because it takes a
    // single parameter.
    expect([{ pdesc: 'MIX' }, { pdesc: null, plu: 'DSL' }, { plu: 'DSL' }].map(editorMode)).toEqual([
      'plant',
      'product',
      'product',
    ]);
  });
});

describe('the rates on the plant card', () => {
  // Columns are week, discount and net. For example, 12.5 % of 200 is 25, which leaves 175. An
  // empty, absent or zero discount leaves 200, while text that is no number gives null instead of
  // passing as no discount.
  it.each<[unknown, unknown, number | null]>([
    [200, '10', 180],
    [200, 10, 180],
    [200, '', 200],
    [200, undefined, 200],
    [200, 0, 200],
    [200, '12.5', 175],
    [200, 'ten', null],
    [undefined, '10', null],
    ['200', '10', 180],
  ])('a week of %j less %j %% shows %j', (week, discount, net) => {
    // The casts merely satisfy the type checker; strings and undefined reach the function as they
    // stand.
    expect(netWeeklyRate({ chargeLine: { week: week as number }, discount: discount as string })).toBe(net);
  });

  it('shows nothing for a line without a rate record, and does not touch its total', () => {
    // The line has a discount and a total but no `chargeLine`, so a result of 270 or a figure
    // derived from it would show that the total was wrongly used as the rate.
    const line: DetailLine = { pdesc: 'MIX', discount: 10, total: 270 };
    expect(netWeeklyRate(line)).toBeNull();
    expect(line.total).toBe(270);
  });

  it('gives a line without rate record one holding only the typed week, and edits an existing one', () => {
    expect(weekTyped({ pdesc: 'MIX' }, 90)).toEqual({ chargeLine: { week: 90 } });
    const priced: DetailLine = { pdesc: 'MIX', chargeLine: { week: 200, day1: 50 } };
    const typed = weekTyped(priced, 150);
    // The week keeps its place among the record's fields; the record itself is left alone.
    expect(JSON.stringify(typed.chargeLine)).toBe('{"week":150,"day1":50}');
    expect(priced.chargeLine).toEqual({ week: 200, day1: 50 });
  });

  // Type 7 hides the rates alone, and type 8 hides the rates and shows the fuel level but keeps
  // its dates, so the three rules cannot be folded into one.
  it.each([
    [1, false, false, false],
    [2, true, true, true],
    [3, true, true, true],
    [5, false, false, false],
    [7, true, false, false],
    [8, true, false, true],
    [12, false, false, false],
  ])('type %i: rates hidden %s, dates hidden %s, fuel for a registered item %s', (type, rates, dates, fuel) => {
    expect([hidesRates(type), hidesDates(type), showsFuelLevel(type, { reg: 'R1' })]).toEqual([rates, dates, fuel]);
    // With `reg` null even types 2, 3 and 8 show no fuel level.
    expect(showsFuelLevel(type, { reg: null })).toBe(false);
  });
});

describe('the line as the editor opens it', () => {
  // Columns are the case name, the document type, the scaffolding flag, the line and the expected
  // fields. Type 12 needs the flag as well to leave 1 by 1 by 1. A template already on the line is
  // kept: id 4 gives width 50, height 25 and length 25, not the 100s of the first template.
  it.each<[string, number, boolean, DetailLine, Partial<DetailLine>]>([
    ['a contract line', 1, true, { pdesc: 'MIX' }, { length: 1, width: 1, height: 1 }],
    ['a handover with scaffolding off', 12, false, { pdesc: 'MIX' }, { length: 1, width: 1, height: 1 }],
    [
      'a handover in scaffolding mode, first visit',
      12,
      true,
      { pdesc: 'MIX' },
      { length: 100, width: 100, height: 100, scaffoldingDimensions: expect.objectContaining({ id: 1 }) },
    ],
    [
      'a handover in scaffolding mode with a template',
      12,
      true,
      { plu: 'DSL', scaffoldingDimensions: { id: 4, description: '50x25x25', width: 50, height: 25, length: 25 } },
      { length: 25, width: 50, height: 25 },
    ],
  ])('%s', (_, type, scaffolding, line, expected) => {
    // The line is changed in place and nothing is returned, so the row's own object is checked
    // afterwards.
    prepareLineForEditing(line, type, scaffolding, fuelLevels);
    expect(line).toMatchObject(expected);
  });

  it('replaces an earlier description edit with the record description on every entry', () => {
    const line: DetailLine = { pdesc: 'MIX', description: 'Mixer' };
    prepareLineForEditing(line, 1, false, fuelLevels);
    line.overrideDescriptionNote = 'Typed';
    // The second call stands for a later visit: the note goes from "Mixer" to "Typed" and back to
    // "Mixer".
    prepareLineForEditing(line, 1, false, fuelLevels);
    expect(line.overrideDescriptionNote).toBe('Mixer');
  });

  it.each([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['entry 1', { ...fuelLevels[0]! }, 1],
    ['half full', { ...fuelLevels[3]! }, 4],
  ])('a fuel level %s becomes entry %i, as a copy', (_, level, id) => {
    const line: DetailLine = { pdesc: 'MIX', fuelLevel: level };
    prepareLineForEditing(line, 2, false, fuelLevels);
    expect(line.fuelLevel?.id).toBe(id);
    // `toContain` compares objects by identity, so this fails if the line holds the table's own
    // entry, through which an edit would reach the shared table.
    expect(fuelLevels).not.toContain(line.fuelLevel);
  });
});

describe('the buttons of the equipment list', () => {
  // The second column matters for type 8 alone: 7 there gives "returned", 4 falls through to the
  // default.
  it.each([
    [2, 0, 'returned'],
    [3, 0, 'returned'],
    [10, 0, 'returned'],
    [14, 0, 'returned'],
    [8, 7, 'returned'],
    [8, 4, 'plant-and-product'],
    [7, 0, 'product'],
    [1, 0, 'plant-and-product'],
    [5, 0, 'plant-and-product'],
    [12, 0, 'plant-and-product'],
  ])('type %i from head-office type %i: %s', (documentType, originalDocumentType, buttons) => {
    expect(equipmentListButtons({ documentType, originalDocumentType })).toBe(buttons);
  });
});
