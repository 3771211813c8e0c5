/** The order total of the shipping type screen, from the postage the member chose. */
import { leadingInteger } from '../../service/leadingInteger';

/** A whole text as a number: blanks around it ignored, the empty text 0, anything else NaN. */
function wholeNumber(value: string | number): number {
  return typeof value === 'number' ? value : Number(value);
}

/** Unit price times quantity plus the chosen postage; NaN while no postage is chosen. */
export function orderTotal(harga: string | number, quantity: string, ongkir: string): number {
  return wholeNumber(harga) * wholeNumber(quantity) + leadingInteger(ongkir);
}

/** Whether `ongkir` is a postage that may be paid: chosen, a number, and not 0. */
export function isPostageChosen(ongkir: string): boolean {
  const postage = leadingInteger(ongkir);
  return ongkir !== '' && Number.isFinite(postage) && postage > 0;
}
