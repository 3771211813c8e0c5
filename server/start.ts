import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildAppServer } from './appServer';
import { loadConfig, type ServerConfig } from './config';
import { setServerTimeZone } from './dates';
import { openDatabase } from './db';
import { demoDay } from './demoDay';
import { buildNewsServer } from './newsServer';
import { relaySessionEnds, shareSessionEndsWithPrimary } from './sessionEnds';
import { prepareWebBuild } from './webBuild';

function addressOf(server: FastifyInstance, host: string): string {
  const { port } = server.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

// Requests are logged by method and path only: bodies and query strings (edit-profile and payment
// addresses) carry members' personal data.
const logger = {
  level: 'info',
  serializers: {
    req: (request: { method: string; url: string }) => ({
      method: request.method,
      path: request.url.split('?')[0],
    }),
  },
};

// Every app keeps a connection open for its unread-count polls, so thousands connect at once after a
// restart; Node's default queue of 511 drops most of them into seconds of SYN retries. The kernel
// caps this at its somaxconn.
export const LISTEN_BACKLOG = 4096;

function openData(config: ServerConfig, reset: boolean) {
  return openDatabase(config.dbPath, {
    reset,
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
  });
}

async function listenApp(config: ServerConfig, reset: boolean) {
  const db = openData(config, reset);
  const app = buildAppServer({
    db,
    webRoot: config.webRoot,
    testControl: config.testControl,
    logger,
    requestLog: config.requestLog,
    webAppOrigins: config.webAppOrigins,
    secureCookies: config.secureCookies,
    trustProxy: config.trustProxy,
    maxConnectionsPerAddress: config.maxConnectionsPerAddress,
    newsPort: config.newsPort,
    pendingRegistrationMs: config.pendingRegistrationHours * 60 * 60 * 1000,
  });
  await app.listen({ port: config.appPort, host: config.host, backlog: LISTEN_BACKLOG });
  return { app, db };
}

function onSignals(close: () => Promise<void>): void {
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    if (cluster.isPrimary) console.log(`\n${signal} received, closing.`);
    await close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
}

/** One of WORKERS processes: its own connection to the shared database, the shared port. */
async function worker(config: ServerConfig): Promise<void> {
  shareSessionEndsWithPrimary();
  const { app, db } = await listenApp(config, false);
  onSignals(async () => {
    await app.close();
    db.close();
  });
}

/** Starts `count` application server processes; the news server stays in this one. Gives the demo's day. */
async function forkWorkers(config: ServerConfig): Promise<Date> {
  // Made (or reset) and seeded once, before any worker opens it.
  const db = openData(config, config.resetDb);
  const day = demoDay(db);
  db.close();
  relaySessionEnds();
  const listening = new Promise<void>((resolve, reject) => {
    let ready = 0;
    cluster.on('listening', () => {
      if (++ready === config.workers) resolve();
    });
    cluster.on('exit', (dead, code, signal) => {
      if (ready < config.workers) reject(new Error(`a server process stopped at start (${signal ?? code})`));
      else console.error(`server process ${dead.process.pid} stopped (${signal ?? code})`);
    });
  });
  for (let i = 0; i < config.workers; i++) cluster.fork();
  await listening;
  return day;
}

async function main(): Promise<void> {
  const config = loadConfig();
  setServerTimeZone(config.timeZone);
  if (cluster.isWorker) return worker(config);
  // Once, before any process serves it: no request waits for the bundle to be compressed.
  if (existsSync(path.join(config.webRoot, 'index.html'))) prepareWebBuild(config.webRoot);

  const newsOf = (today: Date) =>
    buildNewsServer({
      testControl: config.testControl,
      logger,
      requestLog: config.requestLog,
      webAppOrigins: config.webAppOrigins,
      trustProxy: config.trustProxy,
      maxConnectionsPerAddress: config.maxConnectionsPerAddress,
      // For trying the app with one feed answering "error"; one of the six feed paths.
      errorFeed: process.env.NEWS_ERROR_FEED?.trim() || undefined,
      // The news and the booking page are dated from the same day as the trainings.
      today,
    });
  let appAddress: string;
  let news: FastifyInstance;
  if (config.workers > 1) {
    news = newsOf(await forkWorkers(config));
    const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
    appAddress = `http://${shownHost}:${config.appPort}/ (${config.workers} processes)`;
    onSignals(async () => {
      for (const child of Object.values(cluster.workers ?? {})) child?.kill('SIGTERM');
      await news.close();
    });
  } else {
    const { app, db } = await listenApp(config, config.resetDb);
    news = newsOf(demoDay(db));
    appAddress = addressOf(app, config.host);
    onSignals(async () => {
      await Promise.allSettled([app.close(), news.close()]);
      db.close();
    });
  }
  await news.listen({ port: config.newsPort, host: config.host });

  console.log(`Zantor app:     ${appAddress}`);
  console.log(`News server:    ${addressOf(news, config.host)}`);
  console.log(`Demo sign-in:   ${config.demoEmail} / ${config.demoPassword}`);
  if (config.testControl) console.log('Fault switch:   POST /__test__/fault on both servers');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
