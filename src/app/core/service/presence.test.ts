/*
 * Runs one table of values through the three helpers so that their differences show side by side:
 * '' is present but not filled, and [] is filled yet shown as '', because `String([])` is empty.
 */
import { isFilled, isPresent, shownText } from './presence';

describe('presence', () => {
  it.each([
    // value, isPresent, isFilled, shownText
    [undefined, false, false, ''],
    [null, false, false, ''],
    ['', true, false, ''],
    [' ', true, true, ' '],
    ['0', true, true, '0'],
    [0, true, true, '0'],
    [Number.NaN, true, true, 'NaN'],
    [false, true, true, 'false'],
    [[], true, true, ''],
    [{}, true, true, '[object Object]'],
  ])('%j is present %s, filled %s, shown as %j', (value, present, filled, text) => {
    expect(isPresent(value)).toBe(present);
    expect(isFilled(value)).toBe(filled);
    expect(shownText(value)).toBe(text);
  });
});
