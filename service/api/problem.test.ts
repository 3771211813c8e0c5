/*
 * These tests pin how the outcome of a request becomes a `Result`, and how a problem then becomes
 * words for the member. The `ask` cases pass in small send and decode functions, so no network is
 * involved and each step can be made to fail alone. The `problemMessage` cases look up wording
 * directly, first without a place and then with one.
 */
import { RequestFailure } from '../http';
import { captureLogs } from '../../test/logs';
import { ask, failed, ok, problemMessage, type FailurePlace, type Problem } from './problem';

describe('ask', () => {
  // `as const` keeps each kind a literal type; widened to `string`, `{ kind }` would not fit
  // `Problem`.
  it.each([['cannot-connect'], ['timeout'], ['not-json']] as const)(
    'gives a failed request of kind %s as its problem',
    async (kind) => {
      // The decoder would give `ok(1)`, so that result would betray a failed send being decoded
      // anyway.
      const result = await ask(
        () => Promise.reject(new RequestFailure(kind, '/x')),
        () => ok(1),
      );
      expect(result).toEqual(failed({ kind }));
    },
  );

  it('hands the reply to the decoder', async () => {
    expect(
      await ask(
        () => Promise.resolve([1]),
        (reply) => ok(reply),
      ),
    ).toEqual(ok([1]));
  });

  it('logs a decoder that throws, and counts the reply as of another shape', async () => {
    const logs = captureLogs();
    const result = await ask(
      () => Promise.resolve(null),
      () => {
        throw new TypeError('cannot read');
      },
    );
    expect(result).toEqual(failed({ kind: 'bad-shape' }));
    // The array allows exactly one logged error, while the pattern is anchored only at its start,
    // so text after the message is accepted.
    expect(logs.errors).toEqual([expect.stringMatching(/^Reply could not be read TypeError: cannot read/)]);
  });
});

describe('problemMessage', () => {
  it.each<[string, Problem, string]>([
    ['no reply came', { kind: 'cannot-connect' }, 'Tidak dapat terhubung ke server, silakan coba lagi'],
    [
      'a reply that is not JSON',
      { kind: 'not-json' },
      'Jawaban server tidak dapat dibaca, silakan coba lagi',
    ],
    [
      'a reply of another shape',
      { kind: 'bad-shape' },
      'Jawaban server tidak dapat dibaca, silakan coba lagi',
    ],
    ['the server refusing', { kind: 'refused', text: 'Password Tidak Sama' }, 'Password Tidak Sama'],
  ])('words %s', (_, problem, message) => {
    // With no place given, the default `send` applies, so `cannot-connect` reads as a connection
    // failure and not as "Gagal memuat data.".
    expect(problemMessage(problem)).toBe(message);
  });

  // A stalled read can be asked again; a stalled send may have reached the server.
  it.each<[Problem, FailurePlace, string]>([
    [{ kind: 'timeout' }, 'view', 'Server tidak menjawab. Periksa koneksi Anda, lalu coba lagi.'],
    [{ kind: 'timeout' }, 'read', 'Server tidak menjawab. Periksa koneksi Anda, lalu coba lagi.'],
    [{ kind: 'timeout' }, 'send', 'Belum ada jawaban dari server. Periksa kembali sebelum mengirim lagi.'],
    [{ kind: 'cannot-connect' }, 'view', 'Gagal memuat data.'],
    [{ kind: 'bad-shape' }, 'view', 'Gagal memuat data.'],
    [{ kind: 'refused', text: 'Sesi habis' }, 'view', 'Sesi habis'],
  ])('words %j in the place %s', (problem, place, message) => {
    // In a view, different kinds share one general sentence, but a refusal keeps the server's text
    // in every place.
    expect(problemMessage(problem, place)).toBe(message);
  });
});
