/**
 * Reads a query string the way PHP's parse_str does, brackets and all, because the company's
 * payment pages are PHP and the app writes its order for them: `0[ticket_id]=7&0[quantity]=2`
 * is a list holding one record.
 */

export type PhpValue = string | PhpArray;
/** A PHP array: keys are texts; whole-number keys are the list positions. */
export type PhpArray = { [key: string]: PhpValue };

/** PHP's urldecode: "+" is a space, a valid %XX is that byte, anything else stays as it is. */
export function phpUrlDecode(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '+') {
      bytes.push(0x20);
    } else if (char === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(char, 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** PHP turns "5" into the integer key 5 but keeps "05", "-0" and " 5" as texts. */
function isIntegerKey(key: string): boolean {
  return /^(0|-?[1-9][0-9]*)$/.test(key) && Number.isSafeInteger(Number(key));
}

// PHP's own limit on how deep brackets may nest.
const MAX_NESTING = 64;
/** PHP's default max_input_vars: pairs after the first 1,000 are dropped. */
export const MAX_INPUT_VARS = 1000;

// The next "[]" index of each array, kept as PHP keeps it: one above the largest integer key so far.
// A counter per array, so a long run of "a[]" pairs stays linear.
const nextFree = new WeakMap<PhpArray, number>();

function setKey(array: PhpArray, key: string, value: PhpValue): void {
  array[key] = value;
  if (!isIntegerKey(key)) return;
  const next = nextFree.get(array);
  if (next === undefined || Number(key) >= next) nextFree.set(array, Number(key) + 1);
}

/** Splits a decoded name into the variable and its bracket indexes (null for "[]"). */
function splitName(rawName: string): { base: string; indexes: (string | null)[] } | null {
  const name = rawName.replace(/^ +/, '');
  const open = name.indexOf('[');
  let base = open === -1 ? name : name.slice(0, open);
  // PHP variable names cannot hold spaces or dots, so the base name swaps them for underscores.
  base = base.replace(/[ .]/g, '_');
  if (base === '') return null;
  if (open === -1) return { base, indexes: [] };

  const indexes: (string | null)[] = [];
  let rest = name.slice(open);
  while (rest.startsWith('[')) {
    const close = rest.indexOf(']');
    if (close === -1) {
      if (indexes.length === 0) {
        // An unmatched first bracket is part of the name, written as an underscore.
        return { base: `${base}_${rest.slice(1)}`, indexes: [] };
      }
      break;
    }
    const index = rest.slice(1, close);
    indexes.push(index === '' ? null : index);
    if (indexes.length > MAX_NESTING) return null;
    // Anything after a closing bracket that is not another bracket is dropped.
    rest = rest.slice(close + 1);
  }
  return { base, indexes };
}

// Without a prototype, a key such as "__proto__" is an ordinary key and cannot reach Object.prototype.
function newArray(): PhpArray {
  return Object.create(null) as PhpArray;
}

function assign(target: PhpArray, base: string, indexes: (string | null)[], value: string): void {
  let array = target;
  let key = base;
  for (const index of indexes) {
    const existing = array[key];
    // A scalar in the way is replaced by an array, as PHP does.
    const child: PhpArray = typeof existing === 'object' ? existing : newArray();
    setKey(array, key, child);
    array = child;
    key = index === null ? String(nextFree.get(array) ?? 0) : index;
  }
  setKey(array, key, value);
}

/**
 * The query (without "?") decoded into nested arrays, later pairs overwriting earlier ones.
 * `maxInputVars` is PHP's limit; the benchmark lifts it to time the parser itself.
 */
export function parsePhpQuery(query: string, maxInputVars: number = MAX_INPUT_VARS): PhpArray {
  const result = newArray();
  let pairs = 0;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    // Every pair counts, even one whose name PHP then throws away.
    if (++pairs > maxInputVars) break;
    const equals = pair.indexOf('=');
    const rawName = equals === -1 ? pair : pair.slice(0, equals);
    const rawValue = equals === -1 ? '' : pair.slice(equals + 1);
    const parts = splitName(phpUrlDecode(rawName));
    if (parts === null) continue;
    assign(result, parts.base, parts.indexes, phpUrlDecode(rawValue));
  }
  return result;
}

/** A scalar field as text; an array where a text was expected counts as nothing. */
export function phpText(value: PhpValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** PHP's intval on a text: leading white space, a sign, digits; 0 when there are none. */
export function phpIntval(value: PhpValue | undefined): number {
  const match = /^[ \t\n\r\v\f]*([+-]?\d+)/.exec(phpText(value));
  if (!match) return 0;
  const number = Number(match[1]);
  return Number.isSafeInteger(number) ? number : 0;
}

/** The list positions of a PHP array, in key order: the records the app numbered from 0. */
export function phpListEntries(array: PhpArray): [number, PhpValue][] {
  return Object.keys(array)
    .filter(isIntegerKey)
    .map((key) => [Number(key), array[key]] as [number, PhpValue])
    .filter(([index]) => index >= 0)
    .sort((a, b) => a[0] - b[0]);
}
