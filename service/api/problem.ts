import { RequestFailure } from '../http';
import { log } from '../log';

/**
 * Why a request brought no model: no reply came, the reply was not JSON, it was JSON of another
 * shape, or the server refused with words of its own.
 */
export type Problem =
  | { kind: 'cannot-connect' }
  | { kind: 'not-json' }
  | { kind: 'bad-shape' }
  | { kind: 'refused'; text: string };

/** What every function of the API gives: the decoded model, or the problem. */
export type Result<T> = { ok: true; data: T } | { ok: false; problem: Problem };

export function ok<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failed<T = never>(problem: Problem): Result<T> {
  return { ok: false, problem };
}

export const badShape: Problem = { kind: 'bad-shape' };

export function refused(text: string): Problem {
  return { kind: 'refused', text };
}

/**
 * Sends one request and decodes its reply. Failed requests have been logged by the request kinds;
 * a decoder that throws is a fault of ours, logged here, and counts as a reply of another shape.
 */
export async function ask<T>(
  send: () => Promise<unknown>,
  decode: (reply: unknown) => Result<T>,
): Promise<Result<T>> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (cause) {
    if (cause instanceof RequestFailure) return failed({ kind: cause.kind });
    throw cause;
  }
  try {
    return decode(reply);
  } catch (cause) {
    log.error('Reply could not be read', cause);
    return failed(badShape);
  }
}

/** The words for a press whose request failed; only a request that got no reply says so. */
export function problemMessage(problem: Problem): string {
  switch (problem.kind) {
    case 'cannot-connect':
      return 'Tidak dapat terhubung ke server, silakan coba lagi';
    case 'not-json':
    case 'bad-shape':
      return 'Jawaban server tidak dapat dibaca, silakan coba lagi';
    case 'refused':
      return problem.text;
  }
}
