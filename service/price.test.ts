/*
 * Pins the price text for numbers, for digit texts and for values that can't be read as an amount.
 * Numbers and texts take different routes through the code, so each has its own table, and a third
 * check holds the two together.
 */
import { priceText } from './price';

describe('priceText', () => {
  // Exponents are written out in full: 1.5e-7 has the digits 15 and its point moves to -6, so six
  // zeros go in front, giving 0.00000015.
  it.each([
    ['zero', 0, 'Rp. 0'],
    ['three digits stay ungrouped', 999, 'Rp. 999'],
    ['a small amount', 450, 'Rp. 450'],
    ['a thousand', 1000, 'Rp. 1,000'],
    ['millions', 1234567, 'Rp. 1,234,567'],
    ['one fractional digit', 13.5, 'Rp. 13.5'],
    ['a fraction is not rounded', 1234.5678, 'Rp. 1,234.5678'],
    ['a negative amount', -1000, 'Rp. -1,000'],
    ['a negative fraction', -0.25, 'Rp. -0.25'],
    ['negative zero has no sign', -0, 'Rp. 0'],
    ['a large integer written with an exponent', 1e21, 'Rp. 1,000,000,000,000,000,000,000'],
    ['a large mantissa with an exponent', -1.2345e25, 'Rp. -12,345,000,000,000,000,000,000,000'],
    ['a tiny amount written with an exponent', 1.5e-7, 'Rp. 0.00000015'],
  ])('shows the number for %s', (_case, amount, expected) => {
    expect(priceText(amount)).toBe(expected);
  });

  // Without an exponent the digits are never turned into a number, which keeps "13.50" and the
  // 21-digit row exact. With one they are, so "1e999999999" becomes infinity and shows zero.
  it.each([
    ['a thousand', '1000', 'Rp. 1,000'],
    ['trailing fractional zeros are kept', '13.50', 'Rp. 13.50'],
    ['a long fraction', '1234.5678', 'Rp. 1,234.5678'],
    ['a negative amount', '-1000', 'Rp. -1,000'],
    ['a plus sign', '+2500', 'Rp. 2,500'],
    ['leading zeros', '007', 'Rp. 7'],
    ['no integer digits', '.5', 'Rp. 0.5'],
    ['a dot with no fraction', '5.', 'Rp. 5'],
    ['surrounding white space', ' 1500\n', 'Rp. 1,500'],
    ['negative zero', '-0.00', 'Rp. 0.00'],
    ['more digits than a number holds', '123456789012345678901', 'Rp. 123,456,789,012,345,678,901'],
    ['an exponent', '1.5e3', 'Rp. 1,500'],
    ['an exponent beyond any number', '1e999999999', 'Rp. 0'],
  ])('shows the text for %s', (_case, amount, expected) => {
    expect(priceText(amount)).toBe(expected);
  });

  it.each([1000, 999, 0, 13.5, 1234567, -42.125, 1e21])('gives %p and its text the same result', (amount) => {
    expect(priceText(String(amount))).toBe(priceText(amount));
  });

  // A lone sign or dot does match the pattern, whose parts are all optional; the check for missing
  // digits refuses it.
  it.each([
    ['NaN', NaN],
    ['infinity', Infinity],
    ['minus infinity', -Infinity],
    ['an empty text', ''],
    ['white space only', '   '],
    ['a word', 'abc'],
    ['digits then letters', '12abc'],
    ['a lone sign', '-'],
    ['a lone dot', '.'],
    ['two dots', '1.2.3'],
    ['grouped digits', '1,000'],
    ['a hexadecimal text', '0x10'],
    ['undefined', undefined],
    ['null', null],
    ['a boolean', true],
    ['an array holding a number', [5]],
    ['an object', { amount: 5 }],
  ])('shows zero for %s', (_case, amount) => {
    expect(priceText(amount)).toBe('Rp. 0');
  });
});
