import { Worker } from 'node:worker_threads';

/**
 * Password hashing on threads of its own. Each scrypt check takes about 128 MiB and half a second;
 * on Node's four shared background threads it made the web build's files and everything else wait
 * behind a stream of sign-ins. Here a bounded queue takes turns between client addresses, so a
 * flood from a few addresses cannot push a member's sign-in far back, and what does not fit is
 * refused at once.
 */

export type ScryptJob = { password: string; salt: Buffer; length: number; n: number; r: number; p: number };

/** The queue is full, or this address already has its share in it: refused without hashing. */
export class HashQueueFull extends Error {
  constructor() {
    super('password hashing queue is full');
    this.name = 'HashQueueFull';
  }
}

// Runs in the worker: the synchronous scrypt keeps the work on this thread, off the shared pool.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length, n, r, p }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), length, { N: n, r, p, maxmem: 256 * n * r });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

type Waiting = { job: ScryptJob; resolve(key: Buffer): void; reject(error: Error): void };

type Thread = { worker: Worker; busy: Waiting | null };

export type HashPoolLimits = {
  /** Hashing threads. */
  threads: number;
  /** Jobs waiting or running, in all. */
  queue: number;
  /** Jobs waiting or running for one client address. */
  perClient: number;
  /** Places of the queue only an address with nothing in it may take. */
  reserved: number;
};

// Turns go round the addresses, and an address that was idle goes first, so a member's check
// waits only for a free thread; the bounds keep a flood's own waits, and the memory of what
// waits, short. A dozen addresses with four checks each would fill the whole queue: the last
// places are kept for addresses that have none in it, so a member still gets in.
export const HASH_POOL_LIMITS: HashPoolLimits = { threads: 4, queue: 48, perClient: 4, reserved: 16 };

export class HashPool {
  // Each client's waiting jobs; the Map's order is the order of turns.
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly perClient = new Map<string, number>();
  private readonly threads: Thread[] = [];
  private size = 0;

  constructor(private readonly limits: HashPoolLimits = HASH_POOL_LIMITS) {}

  /** The key scrypt derives, once a thread is free; throws HashQueueFull when there is no room. */
  derive(client: string, job: ScryptJob): Promise<Buffer> {
    const mine = this.perClient.get(client) ?? 0;
    const room = mine === 0 ? this.limits.queue : this.limits.queue - this.limits.reserved;
    if (this.size >= room || mine >= this.limits.perClient) {
      return Promise.reject(new HashQueueFull());
    }
    this.size += 1;
    this.perClient.set(client, mine + 1);
    return new Promise<Buffer>((resolve, reject) => {
      const done = () => {
        this.size -= 1;
        const left = (this.perClient.get(client) ?? 1) - 1;
        if (left === 0) this.perClient.delete(client);
        else this.perClient.set(client, left);
      };
      const entry: Waiting = {
        job,
        resolve: (key) => (done(), resolve(key)),
        reject: (error) => (done(), reject(error)),
      };
      const queue = this.waiting.get(client);
      if (queue) queue.push(entry);
      else if (mine === 0) this.takeNextTurn(client, entry);
      else this.waiting.set(client, [entry]);
      this.pump();
    });
  }

  /** Jobs waiting or running. */
  get pending(): number {
    return this.size;
  }

  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }

  private pump(): void {
    for (;;) {
      const thread = this.freeThread();
      const next = this.waiting.entries().next();
      if (!thread || next.done) return;
      const [client, queue] = next.value;
      const entry = queue.shift()!;
      // This client's next job goes to the back of the line of clients.
      this.waiting.delete(client);
      if (queue.length > 0) this.waiting.set(client, queue);
      this.run(thread, entry);
    }
  }

  // An address with nothing waiting or running goes first: a flood keeps its own addresses
  // always busy, so a member who signs in now and then waits only for a thread to come free.
  private takeNextTurn(client: string, entry: Waiting): void {
    const others = [...this.waiting];
    this.waiting.clear();
    this.waiting.set(client, [entry]);
    for (const [other, queue] of others) this.waiting.set(other, queue);
  }

  private freeThread(): Thread | undefined {
    const idle = this.threads.find((thread) => thread.busy === null);
    if (idle || this.threads.length >= this.limits.threads) return idle;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const thread: Thread = { worker, busy: null };
    worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
      const entry = thread.busy;
      thread.busy = null;
      // An idle thread does not keep the process alive.
      worker.unref();
      if (entry) {
        if (reply.key) entry.resolve(Buffer.from(reply.key));
        else entry.reject(new Error(reply.error ?? 'password hashing failed'));
      }
      this.pump();
    });
    worker.on('error', (error) => {
      const entry = thread.busy;
      this.threads.splice(this.threads.indexOf(thread), 1);
      entry?.reject(error);
      this.pump();
    });
    worker.unref();
    this.threads.push(thread);
    return thread;
  }

  private run(thread: Thread, entry: Waiting): void {
    thread.busy = entry;
    thread.worker.ref();
    const { password, salt, length, n, r, p } = entry.job;
    thread.worker.postMessage({ password, salt, length, n, r, p });
  }
}

/** The process's one pool: every sign-in and registration of every server in it shares the threads. */
export const hashPool = new HashPool();
