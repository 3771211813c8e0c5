/** Amounts shown to members, e.g. "Rp. 1,234.5". */

const ZERO_PRICE = 'Rp. 0';

// Unambiguous pieces only, so the match stays linear on any text.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

interface Decimal {
  negative: boolean;
  integer: string;
  fraction: string;
}

function groupThousands(digits: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? part : `${part},${grouped}`;
  }
  return grouped;
}

function render({ negative, integer, fraction }: Decimal): string {
  const significant = integer.replace(/^0+/, '');
  const isZero = significant === '' && /^0*$/.test(fraction);
  const sign = negative && !isZero ? '-' : '';
  const dotted = fraction === '' ? '' : `.${fraction}`;
  return `Rp. ${sign}${groupThousands(significant || '0')}${dotted}`;
}

/** Moves the decimal point of mantissa digits by `exponent` places, writing the value out in full. */
function expand(negative: boolean, integer: string, fraction: string, exponent: number): Decimal {
  const digits = integer + fraction;
  const point = integer.length + exponent;
  if (point <= 0) return { negative, integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { negative, integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { negative, integer: digits.slice(0, point), fraction: digits.slice(point) };
}

function fromNumber(amount: number): Decimal | null {
  if (!Number.isFinite(amount)) return null;
  // String(n) is the shortest text that reads back as n; large and tiny ones carry an exponent.
  const match = DECIMAL_TEXT.exec(String(amount));
  if (match === null) return null;
  const [, sign, integer, fraction = '', exponent] = match;
  return expand(sign === '-', integer, fraction, exponent === undefined ? 0 : Number(exponent));
}

function fromText(amount: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(amount.trim());
  if (match === null) return null;
  const [, sign, integer, fraction = '', exponent] = match;
  if (integer === '' && fraction === '') return null;
  // An exponent would let a short text ask for millions of zeros; read it as the number it names.
  if (exponent !== undefined) return fromNumber(Number(amount));
  return { negative: sign === '-', integer, fraction };
}

/**
 * The amount as "Rp. " and its grouped integer part, with any fractional part kept as written.
 * Numbers and digit texts give the same text; anything unreadable shows "Rp. 0".
 */
export function priceText(amount: unknown): string {
  let decimal: Decimal | null = null;
  if (typeof amount === 'number') decimal = fromNumber(amount);
  else if (typeof amount === 'string') decimal = fromText(amount);
  else if (typeof amount === 'bigint') decimal = fromText(amount.toString());
  return decimal === null ? ZERO_PRICE : render(decimal);
}

/** A price field for the price text: texts and numbers as they are, anything else as 0. */
export function priceOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : 0;
}
