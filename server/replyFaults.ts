// Broken replies for failure tests: the same faults for the screen tests' fake server and for the
// reference servers' fault switch, so both break a reply the same way.

/** What PHP sends when a script dies: an HTML page with status 500. */
export const PHP_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body>' +
  '<br />\n<b>Fatal error</b>:  Uncaught PDOException: SQLSTATE[HY000] [2002] Connection refused in ' +
  '/var/www/html/zantor_api/koneksi.php:4</body></html>';

/** What PHP sends when a script warns before its JSON: status 200, a body that is not JSON. */
export const PHP_WARNING_PAGE =
  '<br />\n<b>Warning</b>:  Undefined variable $id in <b>/var/www/html/zantor_api/index.php</b> ' +
  'on line <b>7</b><br />\n{"status":"ok"}';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every text turned into a number: a text of digits into that number, any other into its length. */
export function numbersOf(value: unknown): unknown {
  if (typeof value === 'string') return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value.length;
  if (Array.isArray(value)) return value.map(numbersOf);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersOf(v)]));
  return value;
}

function holdsList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return isObject(value) && Object.values(value).some(holdsList);
}

function listsToText(value: unknown): unknown {
  if (Array.isArray(value)) return 'Array';
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsToText(v)]));
  return value;
}

/** Every list turned into the text "Array", as PHP prints one; a reply without lists wrapped in one. */
export function shapeOf(value: unknown): unknown {
  return holdsList(value) ? listsToText(value) : [value];
}

/** Every other field of each object left out: the first, the third, and so on. */
export function missingOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(missingOf);
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter((_, index) => index % 2 === 1)
        .map(([k, v]) => [k, missingOf(v)]),
    );
  }
  return value;
}

/** The faults of the table, each a name and how it breaks a reply. */
export const CORPUS_FAULTS = [
  'html500',
  'nonjson',
  'null',
  'error',
  'empty',
  'obj',
  'numbers',
  'shape',
  'missing',
  'delay30',
  'down',
] as const;

export type CorpusFault = (typeof CORPUS_FAULTS)[number];

/** The JSON that stands in for a reply under a fault that replaces or reshapes it. */
export function brokenJson(fault: CorpusFault, normal: unknown): { json: unknown } | null {
  switch (fault) {
    case 'null':
      return { json: null };
    case 'error':
      return { json: 'error' };
    case 'empty':
      return { json: [] };
    case 'obj':
      return { json: {} };
    case 'numbers':
      return { json: numbersOf(normal) };
    case 'shape':
      return { json: shapeOf(normal) };
    case 'missing':
      return { json: missingOf(normal) };
    default:
      return null;
  }
}
