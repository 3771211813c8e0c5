/*
 * Feeds `servicesOf` whole replies, good and broken, and expects either two postage texts or null,
 * never an exception.
 */
import { servicesOf } from './shipping';

/**
 * Builds the nested reply: `costs(9000, 11000)` gives one result with two services, each holding a
 * single cost entry, and `costs()` gives an empty service list.
 */
const costs = (...values: unknown[]) => ({
  rajaongkir: { results: [{ costs: values.map((value) => ({ cost: [{ value }] })) }] },
});

describe('servicesOf', () => {
  it.each<[string, unknown, { oke: string; reg: string } | null]>([
    ['two services', costs(9000, 11000), { oke: '9000', reg: '11000' }],
    ['three services, the third ignored', costs(1, 2, 3), { oke: '1', reg: '2' }],
    ['one service', costs(85000), { oke: '85000', reg: 'Tidak tersedia' }],
    ['postage as digit texts', costs('9000', ' 11000 '), { oke: '9000', reg: '11000' }],
    ['a postage of 0', costs(0, 5), { oke: '0', reg: '5' }],
    ['no services', costs(), null],
    ['a second service without postage', costs(9000, undefined), null],
    ['a postage that is no number', costs('murah'), null],
    ['no results', { rajaongkir: { results: [] } }, null],
    ['no rajaongkir', { status: 'error' }, null],
    ['a service without cost', { rajaongkir: { results: [{ costs: [{}] }] } }, null],
    ['null', null, null],
    ['a bare text', 'error', null],
  ])('reads %s', (_, reply, expected) => {
    // A missing second service reads "Tidak tersedia", but one present without postage makes the
    // whole reply null.
    expect(servicesOf(reply)).toEqual(expected);
  });
});
