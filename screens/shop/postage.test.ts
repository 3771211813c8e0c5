/*
 * Checks the sum and the payment guard on the texts the screen can hand them, NaN included.
 */
import { isPostageChosen, orderTotal } from './postage';

describe('orderTotal', () => {
  // Quantity and postage are read differently: '50abc' still counts as 50, while '2x' makes the
  // whole sum NaN.
  it.each<[string, string | number, string, string, number]>([
    ['price times quantity plus postage', 100, '2', '50', 250],
    ['a price of digits like the number', '100', '2', '50', 250],
    ['blanks around the quantity', '100', ' 2 ', '50', 250],
    ['an empty quantity as 0', '100', '', '50', 50],
    ['the postage up to its first non-digit', '100', '1', '50abc', 150],
    ['no postage chosen', '100', '2', '', NaN],
    ['the unavailable service', '100', '2', 'Tidak tersedia', NaN],
    ['a quantity that is no number', '100', '2x', '50', NaN],
  ])('%s', (_, harga, quantity, ongkir, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(orderTotal(harga, quantity, ongkir)).toBe(expected);
  });
});

describe('isPostageChosen', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['Tidak tersedia', false],
    ['18000', true],
  ])('%j gives %s', (ongkir, expected) => {
    expect(isPostageChosen(ongkir)).toBe(expected);
  });
});
