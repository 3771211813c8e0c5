/*
 * Checks which message buyerProblem gives for a ticket buyer's details, or null when there is
 * none. Most rows break two or more rules at once, which pins the order of the checks as well as
 * their texts.
 */
import { buyerProblem } from './BeliTicket2';

/**
 * Passes every check as it stands, so a row's problem comes only from the fields it changes.
 */
const buyer = {
  nama: 'Rina Kartika',
  email: 'rina@zantor.id',
  confirm_email: 'rina@zantor.id',
  phone: '0812',
};

// Only the first failing check is reported, in this order.
describe('buyerProblem', () => {
  it.each<[string, Partial<typeof buyer>, string | null]>([
    ['a complete buyer', {}, null],
    [
      'every field empty: the name first',
      { nama: '', email: '', confirm_email: '', phone: '' },
      'Harap isi Nama',
    ],
    ['an empty e-mail before an empty phone', { email: '', phone: '' }, 'Harap isi Email'],
    ['an empty repeat before a bad name', { confirm_email: '', nama: 'Rina!' }, 'Harap isi Konfirmasi Email'],
    ['an empty phone before a mismatch', { phone: '', confirm_email: 'x@zantor.id' }, 'Harap isi No Hp'],
    ['a mismatch before a bad name', { confirm_email: 'RINA@zantor.id', nama: "O'Neil" }, 'Email tidak sama'],
    [
      'a bad name before a bad e-mail',
      { nama: 'Rina ', email: 'a+b@x', confirm_email: 'a+b@x' },
      'Nama Tidak Valid',
    ],
    ['a bad e-mail', { email: 'rina@zantor', confirm_email: 'rina@zantor' }, 'Email Tidak Valid'],
    ['a phone of blanks, which is not empty', { phone: ' ' }, null],
  ])('%s', (_, change, problem) => {
    // The row's fields overwrite the good ones; a changed email needs the same confirm_email, or
    // the mismatch would be reported first.
    expect(buyerProblem({ ...buyer, ...change })).toBe(problem);
  });
});
