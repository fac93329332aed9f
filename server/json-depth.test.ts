/*
 * Pins the boundary of nestsDeeperThan at 64 levels: text exactly at the limit gives false, one
 * level more gives true, and brackets inside string literals do not count.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json-depth.ts';

/**
 * The empty innermost pair counts as a level: arrays(2) is [[]].
 */
const arrays = (n: number) => '['.repeat(n) + ']'.repeat(n);
/** Objects and arrays in turn, n levels in all: {"a":[{"a":[…]}]} */
const mixed = (n: number): string => (n === 0 ? '1' : n % 2 ? `{"a":${mixed(n - 1)}}` : `[${mixed(n - 1)}]`);

describe('nestsDeeperThan', () => {
  // Siblings reach 1 + 63 = 64 only if closing brackets lower the depth. In the escaped-backslash
  // row the string ends before the arrays, so 1 + 64 = 65.
  it.each([
    ['arrays exactly at the limit', arrays(64), false],
    ['arrays one past the limit', arrays(65), true],
    ['objects and arrays exactly at the limit', mixed(64), false],
    ['objects and arrays one past the limit', mixed(65), true],
    ['siblings side by side, each at the limit', `[${arrays(63)},${arrays(63)}]`, false],
    ['brackets inside a string', `{"a":"${'[{'.repeat(100)}"}`, false],
    ['brackets after an escaped quote inside a string', `{"a":"\\"${'['.repeat(100)}"}`, false],
    ['nesting that follows a string with an escaped backslash', `["\\\\",${arrays(64)}]`, true],
    ['scalars only', '"x"', false],
  ])('%s', (_name, text, deeper) => {
    // The row sizes are built around this 64, so change them together.
    expect(nestsDeeperThan(text, 64)).toBe(deeper);
  });
});
