import { RequestFailure } from '../http';
import { log } from '../log';

/**
 * Why a request brought no model: no reply came, none came within the request's deadline, the
 * reply was not JSON, it was JSON of another shape, or the server refused with words of its own.
 */
export type Problem =
  | { kind: 'cannot-connect' }
  | { kind: 'timeout' }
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

/**
 * Where a failure is put into words: the failure view of a screen that could not load, a press
 * that asked for something (a check, prices), or a press that sent something, whose outcome a
 * deadline leaves unknown.
 */
export type FailurePlace = 'view' | 'read' | 'send';

const CANNOT_READ = 'Jawaban server tidak dapat dibaca, silakan coba lagi';
const NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda, lalu coba lagi.';

/** The one table of failure words, by problem kind and place; a refusal is the server's own words. */
const WORDS: Record<Exclude<Problem['kind'], 'refused'>, Record<FailurePlace, string>> = {
  'cannot-connect': {
    view: 'Gagal memuat data.',
    read: 'Tidak dapat terhubung ke server, silakan coba lagi',
    send: 'Tidak dapat terhubung ke server, silakan coba lagi',
  },
  timeout: {
    view: NO_ANSWER,
    read: NO_ANSWER,
    send: 'Belum ada jawaban dari server. Periksa kembali sebelum mengirim lagi.',
  },
  'not-json': { view: 'Gagal memuat data.', read: CANNOT_READ, send: CANNOT_READ },
  'bad-shape': { view: 'Gagal memuat data.', read: CANNOT_READ, send: CANNOT_READ },
};

/** The words for a failed request, as the place it is shown in says them. */
export function problemMessage(problem: Problem, place: FailurePlace = 'send'): string {
  return problem.kind === 'refused' ? problem.text : WORDS[problem.kind][place];
}
