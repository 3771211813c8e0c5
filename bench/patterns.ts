/**
 * Times the form checks on inputs built to make a backtracking pattern blow up.
 *
 * Patterns like these take exponential time on such inputs, because their nested quantifiers
 * can split a run of characters in exponentially many ways before giving up:
 *   name:  /^(?:[A-z0-9\-\s]*[A-z0-9])*$/
 *   email: /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/
 * The scanners in service/patterns.ts look at each character once, so the times below should grow
 * about a hundredfold from 1,000 to 100,000 characters and no more.
 */
import { isValidEmail, isValidName } from '../service/patterns';

const SIZES = [1_000, 100_000];
const RUNS = 9;

interface Case {
  name: string;
  check: (text: string) => boolean;
  /** A text of exactly `chars` characters. */
  build: (chars: number) => string;
}

/** `unit` repeated up to `chars - tail.length` characters, then `tail`. */
function run(unit: string, chars: number, tail: string): string {
  const body = unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars - tail.length);
  return body + tail;
}

const CASES: Case[] = [
  { name: 'name: letters then "!"', check: isValidName, build: (n) => run('a', n, '!') },
  { name: 'name: "a " words then "!"', check: isValidName, build: (n) => run('a ', n, '!') },
  { name: 'name: "a-" pairs then "\'"', check: isValidName, build: (n) => run('a-', n, "'") },
  { name: 'name: hyphens then "\'"', check: isValidName, build: (n) => run('-', n, "'") },
  { name: 'name: "a " words, trailing space', check: isValidName, build: (n) => run('a ', n, ' ') },
  { name: 'email: letters, no at sign', check: isValidEmail, build: (n) => run('a', n, '!') },
  {
    name: 'email: "a"s @ "a." labels then "!"',
    check: isValidEmail,
    build: (n) => run('a', n / 2, '@') + run('a.', n / 2, '!'),
  },
  { name: 'email: "a-" pairs then "@"', check: isValidEmail, build: (n) => run('a-', n, '@') },
  {
    name: 'email: many labels, four-letter last',
    check: isValidEmail,
    build: (n) => 'a@' + run('ab.', n - 2, 'info'),
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function measurePatterns(): { name: string; chars: number; ms: number }[] {
  const results: { name: string; chars: number; ms: number }[] = [];
  for (const { name, check, build } of CASES) {
    for (const chars of SIZES) {
      const text = build(chars);
      if (check(text)) throw new Error(`${name}: the adversarial input was accepted`);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        check(text);
        times.push(performance.now() - start);
      }
      results.push({ name, chars: text.length, ms: Number(median(times).toFixed(4)) });
    }
  }
  return results;
}
