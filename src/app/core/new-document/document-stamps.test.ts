/*
 * Table tests of two pure helpers: a copies setting counts by its leading digits or gives null,
 * and an operator's code is taken only from its `doc`.
 */
import { operatorCodeOf, printerCopiesOf } from './document-stamps';

describe('the save stamps', () => {
  it.each([
    [null, null],
    ['2', 2],
    ['3 copies', 3],
    ['many', null],
    ['undefined', null],
  ])('printer copies from %o: %o', (setting, copies) => expect(printerCopiesOf(setting)).toBe(copies));

  it.each([
    [{ id: 'JB', doc: { cod: 'JB' } }, 'JB'],
    [0, 'DEV'],
    [null, 'DEV'],
    ['OLD', 'DEV'],
    [{ cod: 'X' }, 'DEV'],
  ])('operator from %o: %o', (selected, code) => expect(operatorCodeOf(selected, 'DEV')).toBe(code));
});
