/*
 * Checks that wrapText breaks at spaces, splits a word only when it is too wide, and puts at least
 * one character on a line even at width 0.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from '../src/widgets/PXShapeCanvas';

// Every character is 10 wide, so a box of 35 holds three.
const measure = (t: string) => t.length * 10;

describe('label wrapping', () => {
  it.each([
    ['$0', 35, ['$0']],
    ['-$1,234', 35, ['-$1', ',23', '4']],
    ['ab cd', 35, ['ab', 'cd']],
    ['ab c', 45, ['ab c']],
    ['', 35, ['']],
    ['x', 0, ['x']],
  ])('%j in a box of %i reads %j', (text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});
