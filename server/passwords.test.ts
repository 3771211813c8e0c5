/*
 * Checks that hashes from the async and sync functions both work with verifyPassword, that salts
 * differ, and that malformed stored values count as a failed check. Hashes are made afresh in the
 * tests, so comparisons go through verifyPassword rather than fixed strings.
 */
import { burnPasswordCheck, hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('passwords', () => {
  it.each([
    ['async', hashPassword],
    ['sync', async (password: string) => hashPasswordSync(password)],
  ])('a %s hash verifies only the same password', async (_kind, hash) => {
    const stored = await hash('zantor123');
    expect(stored).not.toContain('zantor123');
    expect(await verifyPassword('zantor123', stored)).toBe(true);
    // Last digit, letter case, a trailing space and the empty string: input must not be trimmed or
    // case-folded.
    for (const wrong of ['zantor124', 'Zantor123', 'zantor123 ', '']) {
      expect(await verifyPassword(wrong, stored)).toBe(false);
    }
  });

  it('salts every hash, so equal passwords are stored differently', async () => {
    const [a, b] = [await hashPassword('sama'), hashPasswordSync('sama')];
    expect(a).not.toBe(b);
    // Split at the dollar signs, the parts are scheme, cost, two more parameters, salt and hash,
    // so index 4 is the salt.
    expect(a.split('$')[4]).not.toBe(b.split('$')[4]);
  });

  it('verifies unicode passwords byte for byte', async () => {
    const stored = await hashPassword('kata sandi é');
    expect(await verifyPassword('kata sandi é', stored)).toBe(true);
    // An e with a combining accent looks the same but has different bytes, so normalizing
    // passwords would break this.
    expect(await verifyPassword('kata sandi e\u0301', stored)).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['plain text', 'zantor123'],
    ['another scheme', 'bcrypt$2b$10$abc'],
    ['too few parts', 'scrypt$16384$8$1$c2FsdA=='],
    ['cost not a power of two', 'scrypt$1000$8$1$c2FsdA==$aGFzaA=='],
    ['cost far too high', `scrypt$${2 ** 24}$8$1$c2FsdA==$aGFzaA==`],
    ['no hash', 'scrypt$16384$8$1$c2FsdA==$'],
  ])('rejects a stored value that is %s instead of throwing', async (_name, stored) => {
    // A corrupt record has to read as a wrong password, since a rejected promise would reach the
    // caller as an error.
    await expect(verifyPassword('zantor123', stored)).resolves.toBe(false);
  });

  it('the stand-in check for unknown accounts completes without error', async () => {
    await expect(burnPasswordCheck('whatever')).resolves.toBeUndefined();
  });
});
