/*
 * Pins how a leading integer is read from texts and numbers, and which values give NaN instead.
 */
import { leadingInteger } from './leadingInteger';

describe('leadingInteger', () => {
  // A number is read through its text: 1e21 becomes "1e+21", and reading stops at the "e", leaving
  // 1.
  it.each([
    ['a whole number', 12, 12],
    ['a fraction, cut off', 3.9, 3],
    ['a negative fraction, cut towards zero', -3.9, -3],
    ['a number whose text has an exponent', 1e21, 1],
    ['a digit text', '12', 12],
    ['digits then letters', '7abc', 7],
    ['a decimal text', '3.9', 3],
    ['leading spaces', '  42', 42],
    ['leading line breaks and tabs', '\n\t8', 8],
    ['a minus sign', '-5', -5],
    ['a plus sign', '+5', 5],
    ['leading zeros', '007', 7],
    ['digits then a space', '12 34', 12],
    ['a hexadecimal text, read as its leading zero', '0x1A', 0],
    ['minus zero', '-0', 0],
  ])('reads %s', (_case, value, expected) => {
    // toBe compares with Object.is, so the "-0" row would fail if -0 were returned.
    expect(leadingInteger(value)).toBe(expected);
  });

  // parseInt alone would read the last two rows as 5; the type check turns them away first.
  it.each([
    ['a word', 'abc'],
    ['the empty text', ''],
    ['only a sign', '-'],
    ['a sign then a space', '- 5'],
    ['a leading dot', '.5'],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['null', null],
    ['undefined', undefined],
    ['an object', {}],
    ['true', true],
    ['an array holding a number', [5]],
    ['an object that turns into digits', { toString: () => '5' }],
  ])('gives NaN for %s', (_case, value) => {
    expect(leadingInteger(value)).toBeNaN();
  });
});
