import { shipmentProblem, type Shipment } from './DetailStore2';

const shipment: Shipment = {
  nama_lengkap: 'Rina Kartika',
  email: 'rina@zantor.id',
  city: '152',
  alamat: 'Jl. Merdeka No. 10',
  kode_pos: '40115',
  phone: '0812',
  quantity: '1',
};

// Only the first failing check is reported: the empty entries, then the name, then the e-mail.
describe('shipmentProblem', () => {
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
    ['a quantity of 0', { quantity: '0' }, null],
  ])('%s', (_, change, problem) => {
    expect(shipmentProblem({ ...shipment, ...change })).toBe(problem);
  });
});
