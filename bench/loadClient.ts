/**
 * One thread of simulated members for the load benchmark. Each member polls the two unread counts
 * the way the app's root does: every second, count_event and then, once it has answered,
 * count_shop, on a kept-alive connection of its own; a tick never waits for the one before.
 */
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

type Job = { port: number; cookies: string[]; warmupMs: number; measureMs: number };
export type ClientResult = { latencies: number[]; errors: number; done: number };

const TIMEOUT_MS = 5000;
const { port, cookies, warmupMs, measureMs } = workerData as Job;

const latencies: number[] = [];
let errors = 0;
let done = 0;
const started = Date.now();
const measureFrom = started + warmupMs;
const stopAt = measureFrom + measureMs;

function get(agent: http.Agent, cookie: string, path: string): Promise<void> {
  return new Promise((resolve) => {
    const sent = performance.now();
    const counted = Date.now() >= measureFrom;
    const request = http.get(
      { host: '127.0.0.1', port, path, agent, headers: { cookie, accept: 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => {
          if (counted && Date.now() <= stopAt) {
            if (response.statusCode === 200) {
              latencies.push(performance.now() - sent);
              done++;
            } else errors++;
          }
          resolve();
        });
      },
    );
    request.setTimeout(TIMEOUT_MS, () => request.destroy(new Error('timeout')));
    request.on('error', () => {
      if (counted && Date.now() <= stopAt) errors++;
      resolve();
    });
  });
}

const timers: NodeJS.Timeout[] = [];
const agents: http.Agent[] = [];
for (const cookie of cookies) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  agents.push(agent);
  const tick = () => {
    void get(agent, cookie, '/zantor_api/count_event.php').then(() =>
      get(agent, cookie, '/zantor_api/count_shop.php'),
    );
  };
  // Members start at random points of the first second, as phones would.
  const first = setTimeout(() => {
    tick();
    timers.push(setInterval(tick, 1000));
  }, Math.random() * 1000);
  timers.push(first);
}

setTimeout(
  () => {
    for (const timer of timers) clearInterval(timer);
    for (const agent of agents) agent.destroy();
    parentPort!.postMessage({ latencies, errors, done } satisfies ClientResult);
  },
  warmupMs + measureMs + 200,
);
