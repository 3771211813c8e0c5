/*
 * Feeds small sample replies to the fault helpers and compares the broken results. The three
 * reshaping helpers are called directly, while brokenJson is called by fault name with a fixed
 * reply, which shows which faults yield replacement JSON and which yield null.
 */
import { brokenJson, missingOf, numbersOf, shapeOf } from './replyFaults';

describe('reply faults', () => {
  it.each<[string, unknown, unknown]>([
    ['texts of digits become their numbers', { jumlah: '2', harga: '1500.5' }, { jumlah: 2, harga: 1500.5 }],
    ['other texts become their lengths', ['Sukses', { nama: 'Rina' }], [6, { nama: 4 }]],
    ['numbers, null and flags stay', { a: 1, b: null, c: true }, { a: 1, b: null, c: true }],
  ])('numbers: %s', (_, normal, broken) => {
    expect(numbersOf(normal)).toEqual(broken);
  });

  it.each<[string, unknown, unknown]>([
    ['a list becomes "Array"', [{ id: '1' }], 'Array'],
    ['a nested list becomes "Array"', { rajaongkir: { results: [1] } }, { rajaongkir: { results: 'Array' } }],
    ['a reply without lists is wrapped in one', { status: 'ok' }, [{ status: 'ok' }]],
    ['a bare text is wrapped too', 'Sukses', ['Sukses']],
  ])('shape: %s', (_, normal, broken) => {
    expect(shapeOf(normal)).toEqual(broken);
  });

  it('missing: leaves out the first, third, ... field of every object, also inside lists', () => {
    // Positions count from zero within each object and the odd ones stay: b and d survive at 1 and
    // 3, then d loses e in turn. An object with a single field ends up empty.
    expect(missingOf([{ a: 1, b: 2, c: 3, d: { e: 4, f: 5 } }, { only: 1 }])).toEqual([
      { b: 2, d: { f: 5 } },
      {},
    ]);
  });

  it.each([
    ['null', null],
    ['error', 'error'],
    ['empty', []],
    ['obj', {}],
  ] as const)('%s replaces the reply whole', (fault, json) => {
    // The wrapper object tells a reply of JSON null apart from having no JSON at all.
    expect(brokenJson(fault, { status: 'ok' })).toEqual({ json });
  });

  it.each(['html500', 'nonjson', 'delay30', 'down'] as const)('%s is no JSON of its own', (fault) => {
    expect(brokenJson(fault, { status: 'ok' })).toBeNull();
  });
});
