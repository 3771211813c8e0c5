/** Reading the catalogue's replies, which are `unknown` until narrowed here. */

/** A training id handed on exactly as it arrived, text or number; anything else is the empty text. */
export function trainingIdOf(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}
