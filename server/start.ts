import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildAppServer } from './appServer';
import { loadConfig } from './config';
import { openDatabase } from './db';
import { buildNewsServer } from './newsServer';

function addressOf(server: FastifyInstance, host: string): string {
  const { port } = server.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.dbPath, {
    reset: config.resetDb,
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
  });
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
  const app = buildAppServer({ db, webRoot: config.webRoot, testControl: config.testControl, logger });
  const news = buildNewsServer({
    testControl: config.testControl,
    logger,
    // For trying the app with one feed answering "error"; one of the six feed paths.
    errorFeed: process.env.NEWS_ERROR_FEED?.trim() || undefined,
  });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal} received, closing.`);
    await Promise.allSettled([app.close(), news.close()]);
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ port: config.appPort, host: config.host });
  await news.listen({ port: config.newsPort, host: config.host });

  console.log(`Zantor app:     ${addressOf(app, config.host)}`);
  console.log(`News server:    ${addressOf(news, config.host)}`);
  console.log(`Demo sign-in:   ${config.demoEmail} / ${config.demoPassword}`);
  if (config.testControl) console.log('Fault switch:   POST /__test__/fault on both servers');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
