import { DEADLINES_MS, type Deadline } from './deadlines';
import { log, pathOf } from './log';

/** No reply came, no reply came within the request's deadline, or the reply was not JSON. */
export type FailureKind = 'cannot-connect' | 'timeout' | 'not-json';

/** A request that failed; it has already been logged when a caller sees it. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly address: string,
  ) {
    // The message names the path only, should it ever be shown or logged.
    super(`${kind}: ${pathOf(address)}`);
    this.name = 'RequestFailure';
  }
}

const TIMED_OUT = new Error('no reply within the deadline');

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The address without its query: queries carry names, e-mails and addresses. */
function withoutQuery(address: string): string {
  const query = address.indexOf('?');
  return query === -1 ? address : address.slice(0, query);
}

function fail(kind: FailureKind, method: string, address: string, cause: unknown): never {
  // The method and the path only: queries and bodies carry names, e-mails, phones and addresses,
  // and a parse error would quote the reply.
  const reason = kind === 'cannot-connect' && cause instanceof Error ? cause.message : '';
  log.error(`Request failed (${kind}): ${method} ${pathOf(address)}`, reason);
  throw new RequestFailure(kind, withoutQuery(address));
}

// The status is never looked at: every reply body is read as JSON, and one that is not JSON is a failure.
// The whole exchange, body included, has the deadline of its kind: at it the request is aborted and
// given up, whether or not the fetch in use honours the abort.
async function send(
  method: 'GET' | 'POST',
  address: string,
  init: RequestInit,
  deadline: Deadline,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(TIMED_OUT);
      controller.abort();
    }, DEADLINES_MS[deadline]);
  });
  let text: string;
  try {
    // Fetch's default credentials mode: the app asks for no cookie of its own, and servers that answer
    // any origin without credentials (as the company's do) would refuse every reply to 'include'.
    const response = await Promise.race([
      fetch(address, { ...init, method, signal: controller.signal }),
      timedOut,
    ]);
    text = await Promise.race([response.text(), timedOut]);
  } catch (cause) {
    return fail(cause === TIMED_OUT ? 'timeout' : 'cannot-connect', method, address, cause);
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    return fail('not-json', method, address, cause);
  }
}

/** JSON POST: the body is one flat object, its keys sent in the order given. */
export function jsonPost(
  address: string,
  body: Record<string, unknown>,
  deadline: Deadline = 'read',
): Promise<unknown> {
  return send('POST', address, { headers: JSON_HEADERS, body: JSON.stringify(body) }, deadline);
}

/** JSON POST with the two JSON headers and no body. */
export function jsonPostNoBody(address: string, deadline: Deadline = 'read'): Promise<unknown> {
  return send('POST', address, { headers: JSON_HEADERS }, deadline);
}

/** Plain GET: no headers; any query is already part of the address. */
export function plainGet(address: string, deadline: Deadline = 'read'): Promise<unknown> {
  return send('GET', address, {}, deadline);
}

/** JSON GET: the two JSON headers, every parameter in the query. */
export function jsonGet(address: string, deadline: Deadline = 'read'): Promise<unknown> {
  return send('GET', address, { headers: JSON_HEADERS }, deadline);
}
