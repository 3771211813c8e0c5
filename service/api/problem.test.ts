import { RequestFailure } from '../http';
import { captureLogs } from '../../test/logs';
import { ask, failed, ok, problemMessage, type Problem } from './problem';

describe('ask', () => {
  it.each([['cannot-connect'], ['not-json']] as const)(
    'gives a failed request of kind %s as its problem',
    async (kind) => {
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
    expect(problemMessage(problem)).toBe(message);
  });
});
