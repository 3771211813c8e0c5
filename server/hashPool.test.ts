/*
 * Drives HashPool with small limits and checks its keys, its refusals and the order in which
 * checks finish. Jobs are mostly started without awaiting them, so that they are in the pool
 * together and compete for places. Each test puts its pool in the shared variable, and afterEach
 * closes it.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { HASH_POOL_LIMITS, HashPool, HashQueueFull, type ScryptJob } from './hashPool';

/**
 * The cost is kept low: 128 * 4096 * 8 bytes is 4 MiB a key, so floods of dozens finish quickly.
 */
const job = (password: string): ScryptJob => ({
  password,
  salt: randomBytes(16),
  length: 32,
  n: 2 ** 12,
  r: 8,
  p: 1,
});

let pool: HashPool;
afterEach(() => pool.close());

it('derives the key scrypt derives, on its own threads', async () => {
  pool = new HashPool({ threads: 2, queue: 4, perClient: 4, reserved: 0 });
  // The é takes two bytes in UTF-8, so a password encoded differently on the way to a thread would
  // give another key.
  const asked = job('kata sandi é');
  const key = await pool.derive('10.0.0.1', asked);
  expect(key.equals(scryptSync(asked.password, asked.salt, 32, { N: asked.n, r: 8, p: 1 }))).toBe(true);
  expect(pool.pending).toBe(0);
});

it('refuses at once past the queue and past one address share, and takes jobs again once done', async () => {
  pool = new HashPool({ threads: 1, queue: 3, perClient: 2, reserved: 0 });
  const flood = [pool.derive('10.0.0.1', job('a')), pool.derive('10.0.0.1', job('b'))];
  // Two of three places are taken, so this refusal comes from the address's share of 2. The
  // member's job then fills the third place, and the next address is refused by the queue itself.
  await expect(pool.derive('10.0.0.1', job('c'))).rejects.toBeInstanceOf(HashQueueFull);
  const member = pool.derive('10.0.0.2', job('d'));
  await expect(pool.derive('10.0.0.3', job('e'))).rejects.toBeInstanceOf(HashQueueFull);
  await Promise.all([...flood, member]);
  await expect(pool.derive('10.0.0.1', job('f'))).resolves.toHaveLength(32);
});

it('takes turns between busy addresses, and puts an address that was idle first', async () => {
  // Eight jobs fit in a queue of 10 and three per address in a share of 8, so none is refused and
  // the order alone is tested.
  pool = new HashPool({ threads: 1, queue: 10, perClient: 8, reserved: 0 });
  const finished: string[] = [];
  const track = (name: string, client: string) =>
    pool.derive(client, job(name)).then(() => finished.push(name));
  const flood = ['a1', 'b1', 'a2', 'b2', 'a3', 'b3'].map((name) =>
    track(name, name.startsWith('a') ? '10.0.0.1' : '10.0.0.3'),
  );
  const member = track('member', '10.0.0.2');
  const again = track('member again', '10.0.0.2');
  await Promise.all([...flood, member, again]);
  // a1 was running already; the member's first check comes next, the second waits its turn.
  expect(finished).toEqual(['a1', 'member', 'b1', 'a2', 'member again', 'b2', 'a3', 'b3']);
});

describe('places kept for addresses with nothing in the queue', () => {
  // The review's flood was 12 addresses keeping 4 sign-ins each in flight.
  it.each([
    ['one address', 1, 10],
    ['12 addresses, 4 each', 12, 4],
    ['30 addresses, 1 each', 30, 1],
  ])('lets a member in, next after the check running, while %s flood', async (_, addresses, each) => {
    // The real limits, but one thread: checks then finish in the order they were started.
    pool = new HashPool({ ...HASH_POOL_LIMITS, threads: 1 });
    const finished: string[] = [];
    const flood: Promise<unknown>[] = [];
    // Addresses alternate within a round, so every flooding address has a job in before any sends
    // its second.
    for (let round = 0; round < each; round++) {
      for (let a = 0; a < addresses; a++) {
        const name = `10.1.0.${a}#${round}`;
        flood.push(
          pool.derive(`10.1.0.${a}`, job(name)).then(
            () => finished.push(name),
            (error: unknown) => expect(error).toBeInstanceOf(HashQueueFull),
          ),
        );
      }
    }
    // No rejection handler here, so a refused member fails the test at Promise.all.
    const member = pool.derive('10.0.0.2', job('member')).then(() => finished.push('member'));
    await Promise.all([...flood, member]);
    expect(finished[1]).toBe('member');
  });

  it('are not taken by an address that already has a check in the queue', async () => {
    // Of 6 places 2 are reserved, so a to d fill the 4 open ones. e, from a new address, takes the
    // fifth; f is refused because its address already has e. g takes the sixth, and h finds
    // nothing left though its address is new.
    pool = new HashPool({ threads: 1, queue: 6, perClient: 4, reserved: 2 });
    const flood = ['a', 'b', 'c', 'd'].map((name) => pool.derive('10.0.0.1', job(name)));
    const other = pool.derive('10.0.0.3', job('e'));
    await expect(pool.derive('10.0.0.3', job('f'))).rejects.toBeInstanceOf(HashQueueFull);
    const member = pool.derive('10.0.0.2', job('g'));
    await expect(pool.derive('10.0.0.4', job('h'))).rejects.toBeInstanceOf(HashQueueFull);
    await Promise.all([...flood, other, member]);
  });
});
