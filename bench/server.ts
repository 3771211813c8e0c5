/**
 * Reference server rows of the table. The payment page reads its query before it checks the
 * session, so anyone can send a long one: the parser must stay linear in the number of pairs.
 * Timed without PHP's 1,000-pair limit, which would otherwise hide the growth.
 */
import { parsePhpQuery } from '../server/phpQuery';
import type { Row } from './table';

const PAIRS = [100, 10_000];
const RUNS = 15;
// Linear growth is 100x from 100 to 10,000 pairs; the old rescan of every key grew 10,000x.
const GOAL_GROWTH = 200;

function medianMs(query: string): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    parsePhpQuery(query, Infinity);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export function queryParseRow(): Row {
  const query = (pairs: number) => Array.from({ length: pairs }, (_, i) => `a[]=${i}`).join('&');
  // A warm-up, so the first timing is not the compiler's.
  medianMs(query(1_000));
  const [small, large] = PAIRS.map((pairs) => medianMs(query(pairs)));
  const growth = large / small;
  return {
    measure: 'payment query "a[]" pairs, ms at 100 -> 10,000',
    app: `${small.toFixed(3)} -> ${large.toFixed(3)}`,
    floor: '-',
    ratio: `${growth.toFixed(0)}x growth`,
    goal: `<= ${GOAL_GROWTH}x growth` + (growth <= GOAL_GROWTH ? '  ok' : '  OVER'),
  };
}
