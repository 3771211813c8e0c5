/**
 * The integer a value starts with, as parseInt reads it in base 10: white space skipped, an optional sign,
 * then digits up to the first other character. Only texts and numbers are read; anything else is NaN,
 * so an array like [5] is not taken for "5".
 */
export function leadingInteger(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const integer = parseInt(String(value), 10);
  // "-0" would otherwise give -0, which differs from 0 wherever Object.is is used.
  return integer === 0 ? 0 : integer;
}
