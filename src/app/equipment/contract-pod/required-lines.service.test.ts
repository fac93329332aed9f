/*
 * Checks the two ways a contract POD gets its required lines: an off-hire's are built as a new
 * list with one entry per plant type and per product line, while a change-over's are the
 * document's own lines marked in place. `toBe` is used where the result must hold the very same
 * object, since later edits to a line have to reach the document.
 */
import { RequiredLinesService, requiredLinesOf } from './required-lines.service';

/**
 * Has no `plu`, which is what makes `requiredLinesOf` treat a line as plant.
 */
const plant = (pdesc: string, reg: string | null | undefined, extra: Record<string, unknown> = {}) => ({
  pdesc,
  reg,
  description: `${pdesc} ${reg ?? 'bulk'}`,
  overrideDescription: `over ${pdesc}`,
  qty: 1,
  ...extra,
});
/**
 * Has no `pdesc`, so it counts as a product line, and product lines are not grouped.
 */
const product = (plu: string, qty: number) => ({ plu, description: `product ${plu}`, qty });

describe('required lines of an off-hire', () => {
  it.each([
    [
      'one type per code, in first-seen order, counting every line',
      [plant('X', 'R1'), plant('Y', 'R2'), plant('X', 'R3')],
      [
        ['X', 2],
        ['Y', 1],
      ],
    ],
    ['no lines', [], []],
    ['products only', [product('P1', 3)], [['P1', 3]]],
    [
      'plant first, then products in order',
      [product('P2', 2), plant('X', 'R1'), product('P1', 5)],
      [
        ['X', 1],
        ['P2', 2],
        ['P1', 5],
      ],
    ],
  ])('%s', (_, lines, expected) => {
    // In the first case R1 and R3 share the code X, so X comes out once, with 2, ahead of Y with
    // 1, although Y stands between them.
    const required = requiredLinesOf(lines);
    expect(required.map((r) => [r.isPlant ? r.pdesc : r.plu, r.required])).toEqual(expected);
  });

  it.each([
    ['a registration', 'R1', false],
    ['a null registration', null, true],
    ['an empty registration', '', true],
    ['no registration field', undefined, true],
  ])('a type whose first line has %s: multiple %s', (_, reg, multiple) => {
    const first = plant('X', reg);
    // The second line has a registration in every case, which shows that only the first line of a
    // type decides `isMultiple`.
    const [line] = requiredLinesOf([first, plant('X', 'R9')]);
    expect(line).toEqual({
      isPlant: true,
      isMultiple: multiple,
      required: 2,
      picked: 0,
      pdesc: 'X',
      reg,
      description: first.description,
      overrideDescription: 'over X',
      qty: 0,
      ...(multiple ? { detailLine: first } : {}),
    });
    if (multiple) expect(line!.detailLine).toBe(first);
    else expect('detailLine' in line!).toBe(false);
  });

  it('a product line starts picked as required, both its qty, and points at the line itself', () => {
    const line = product('P1', 4);
    // `required` and `picked` both start at the line's 4, so nothing is left to find.
    const [required] = requiredLinesOf([line]);
    expect(required).toEqual({
      isPlant: false,
      isMultiple: false,
      required: 4,
      picked: 4,
      plu: 'P1',
      description: 'product P1',
      qty: 4,
      detailLine: line,
    });
    expect(required!.detailLine).toBe(line);
  });

  it('makes a new list and leaves the given lines as they were', () => {
    const lines = [plant('X', null), product('P1', 2)];
    const before = structuredClone(lines);
    const service = new RequiredLinesService();
    expect(service.getRequiredLines(lines)).not.toBe(lines);
    expect(lines).toEqual(before);
  });
});

describe('change-over lines', () => {
  it('marks every line in place, products too, keeping the replaced item in the backup', () => {
    const onHire = { pdesc: 'X', reg: 'OLD' };
    const lines: Record<string, unknown>[] = [
      { pdesc: 'X', reg: 'NEW', originalDetailLine: onHire },
      { plu: 'P1', qty: 2 },
    ];
    const marked = new RequiredLinesService().getChangeOverLines(lines);
    expect(marked).toBe(lines);
    expect(lines[0]).toEqual({
      pdesc: 'X',
      reg: 'NEW',
      originalDetailLine: null,
      originalDetailLineBackup: onHire,
      required: 1,
      picked: 0,
      isMultiple: false,
      isPlant: true,
    });
    // The replaced item is moved by reference, not copied.
    expect(lines[0]!['originalDetailLineBackup']).toBe(onHire);
    // A product is marked like a plant line: `isPlant` becomes true and `required` is 1 despite
    // its quantity of 2. It replaces nothing, so its backup is undefined.
    expect(lines[1]).toMatchObject({
      originalDetailLine: null,
      originalDetailLineBackup: undefined,
      isPlant: true,
      required: 1,
    });
  });
});
