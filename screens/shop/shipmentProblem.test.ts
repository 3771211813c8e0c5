/*
 * Tests the checks on the shipment form: which message comes back for which entry, and which one
 * wins when several entries are wrong. Each case changes a few fields of one valid shipment, so
 * the message can be traced to that change. A null means that no problem was found.
 */
import { postcodeProblem, shipmentProblem, type CityItem, type Shipment } from './DetailStore2';

/**
 * Passes the checks as it stands. Its postcode does not fit the Jakarta city used further down,
 * which the last test relies on.
 */
const shipment: Shipment = {
  nama_lengkap: 'Rina Kartika',
  email: 'rina@zantor.id',
  city: '152',
  alamat: 'Jl. Merdeka No. 10',
  kode_pos: '40115',
  phone: '0812',
  quantity: '1',
};

// Only the first failing check is reported: the empty entries, the name, the e-mail, the quantity.
describe('shipmentProblem', () => {
  // The middle column is spread over the valid shipment. No city item is passed here, so the
  // postcode is not compared with a city and '40115' goes through.
  it.each<[string, Partial<Shipment>, string | null]>([
    ['a complete shipment', {}, null],
    ['no city', { city: '' }, 'Harap Lengkapi Data'],
    ['an empty e-mail', { email: '' }, 'Harap Lengkapi Data'],
    ['an empty address', { alamat: '' }, 'Harap Lengkapi Data'],
    ['an empty postcode before a bad e-mail', { kode_pos: '', email: 'a+b@x' }, 'Harap Lengkapi Data'],
    ['an empty quantity', { quantity: '' }, 'Harap Lengkapi Data'],
    ['an empty phone', { phone: '' }, 'Harap Lengkapi Data'],
    ['an empty name, which the name pattern lets pass', { nama_lengkap: '' }, null],
    [
      'a name ending in a blank before a bad e-mail',
      { nama_lengkap: 'Rina ', email: 'x' },
      'Nama Tidak Valid',
    ],
    ['a bad e-mail', { email: 'rina@zantor.mail' }, 'Email Tidak Valid'],
    ['blanks as the address and postcode', { alamat: ' ', kode_pos: ' ' }, null],
    // Quantities the payment page refuses are said here, after the checks before them.
    ['a quantity of 0', { quantity: '0' }, 'Jumlah Barang harus 1 sampai 100'],
    ['a quantity of 101', { quantity: '101' }, 'Jumlah Barang harus 1 sampai 100'],
    ['a quantity that is no whole number', { quantity: '1.5' }, 'Jumlah Barang harus 1 sampai 100'],
    ['a quantity of 100 with blanks', { quantity: ' 100 ' }, null],
    ['a bad e-mail before a quantity of 0', { email: 'x', quantity: '0' }, 'Email Tidak Valid'],
  ])('%s', (_, change, problem) => {
    expect(shipmentProblem({ ...shipment, ...change })).toBe(problem);
  });
});

describe('postcodeProblem', () => {
  // The listed code is not the only one accepted: '10350' and '10110' pass against '10540', while
  // '40115' does not.
  const jakarta: CityItem = { label: 'Jakarta Pusat', value: '152', postal_code: '10540' };
  const mismatch = (code: string) =>
    `Kode Pos ${code} bukan kode pos Jakarta Pusat. Periksa kode pos, atau pilih kota tujuan yang sesuai.`;

  // Without a city, or with a city whose postal_code is '', there is nothing to compare with, and
  // a five-digit code passes.
  it.each<[string, string, CityItem | undefined, string | null]>([
    ['a postcode of the city', '10350', jakarta, null],
    ['a postcode of the city with blanks', ' 10110 ', jakarta, null],
    ['a postcode of another city', '40115', jakarta, mismatch('40115')],
    ['four digits', '1054', jakarta, 'Kode Pos harus 5 angka'],
    ['blanks', '  ', jakarta, 'Kode Pos harus 5 angka'],
    ['a city without a postcode in the list', '40115', { ...jakarta, postal_code: '' }, null],
    ['no city', '40115', undefined, null],
  ])('%s', (_, code, city, problem) => {
    expect(postcodeProblem(code, city)).toBe(problem);
  });

  // Both calls carry the mismatched postcode '40115' plus a second fault. The bad e-mail is
  // reported ahead of it, while the quantity of '0' has to wait behind it.
  it('comes after the e-mail and before the quantity', () => {
    const elsewhere = { ...shipment, city: '152' };
    expect(shipmentProblem({ ...elsewhere, email: 'x' }, jakarta)).toBe('Email Tidak Valid');
    expect(shipmentProblem({ ...elsewhere, quantity: '0' }, jakarta)).toBe(mismatch('40115'));
  });
});
