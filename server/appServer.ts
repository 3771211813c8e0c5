import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { areas } from './areas';
import { installCompression } from './compression';
import type { TrustProxy } from './config';
import { capConnections, connectionOptions } from './connections';
import type { Db } from './types';
import { FaultSwitch, installFaults } from './faults';
import { firstPicturesOf } from './firstPictures';
import { NOT_FOUND, SCHEMA_OPTIONS, installCommonHooks } from './http';
import { installFraming } from './framing';
import { installRateLimit } from './limits';
import { prepareDummyHash } from './passwords';
import { pruneSessions } from './sessions';
import { serveWebBuild, type SendPage } from './webBuild';

export interface AppServerOptions {
  db: Db;
  /** Absolute path of the Expo web build; when absent or missing, `/` explains how to build it. */
  webRoot?: string;
  /** Adds POST /__test__/fault. */
  testControl?: boolean;
  /** Pass one in to drive faults from the same process; applied even without testControl. */
  faults?: FaultSwitch;
  logger?: FastifyServerOptions['logger'];
  /** A log line for every request; otherwise only errors and slow requests. */
  requestLog?: boolean;
  /** Origins of the web app besides this server, which may frame the payment pages. */
  webAppOrigins?: readonly string[];
  /** Secure, __Host- prefixed session cookies even over plain HTTP (behind a proxy that ends TLS). */
  secureCookies?: boolean;
  /** Whose X-Forwarded-Proto and -For are believed: a number of hops, or the proxies' addresses. */
  trustProxy?: TrustProxy;
  /** Open connections one client address may hold; 0 for no cap. MAX_CONNECTIONS_PER_ADDRESS unless set. */
  maxConnectionsPerAddress?: number;
  /** How long a request's headers and body may take; REQUEST_TIMEOUT_MS unless set (tests shorten it). */
  requestTimeoutMs?: number;
  /** The news server's port, where the trainers' stand-in social pages are; 8766 unless set. */
  newsPort?: number;
  /** How long a registration waits for its activation; 48 hours unless set. */
  pendingRegistrationMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** How long a registration waits for its activation before it lapses. */
    pendingRegistrationMs: number;
  }
}

export const PENDING_REGISTRATION_MS = 48 * 60 * 60 * 1000;

// Paths the app talks to as an API; these never fall back to the web page.
export const API_PREFIXES = ['/zantor_api', '/pellanor', '/CI_midtrans', '/__test__'];

export const WEB_BUILD_MISSING_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Zantor</title></head><body>' +
  '<h1>The web build is missing</h1>' +
  '<p>Run <code>npx expo export --platform web</code> in the project folder, then restart the server.</p>' +
  '</body></html>';

function isApiPath(url: string): boolean {
  return API_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(prefix + '/') || url.startsWith(prefix + '?'),
  );
}

/** How the last part of a file's address ends. */
export const FILE_ENDING = /\.[A-Za-z0-9]{1,10}$/;

/**
 * A file the web build does not hold (a missing icon, robots.txt, a stale bundle): its last part has a
 * file ending. The app's own addresses never do, so only they fall back to the page.
 */
export function isFileAddress(url: string): boolean {
  const pathOnly = url.split(/[?#]/)[0];
  return FILE_ENDING.test(pathOnly.slice(pathOnly.lastIndexOf('/') + 1));
}

export function buildAppServer(options: AppServerOptions): FastifyInstance {
  const { db } = options;
  const app = Fastify({
    ...SCHEMA_OPTIONS,
    ...connectionOptions(options),
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !options.requestLog }),
    // Without request lines there is nothing for a request id to tie together: skip the logger
    // Fastify would make for every request.
    ...(options.requestLog ? {} : { childLoggerFactory: (logger) => logger }),
  });
  capConnections(app.server, options);
  pruneSessions(db);
  void prepareDummyHash();

  // First, so that every route added after it compresses its replies.
  installCompression(app);
  installCommonHooks(app);
  installFraming(app, options.webAppOrigins);
  app.decorate('secureCookies', options.secureCookies === true);
  app.decorate('newsPort', options.newsPort ?? 8766);
  app.decorate('pendingRegistrationMs', options.pendingRegistrationMs ?? PENDING_REGISTRATION_MS);
  if (options.testControl || options.faults) {
    installFaults(app, options.faults ?? new FaultSwitch(), options.testControl === true);
  }

  installRateLimit(app);
  // In a plugin of their own, so that the rate limiter is ready when the areas set up their limits.
  app.register(async (scope) => {
    for (const area of areas) area.register(scope, db);
  });

  for (const prefix of ['/zantor_api', '/pellanor', '/CI_midtrans']) {
    for (const url of [prefix, `${prefix}/*`]) {
      app.all(url, async (_request, reply) => reply.code(404).send(NOT_FOUND));
    }
  }

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const hasWebBuild = webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
  const sendPage: SendPage | null = hasWebBuild ? serveWebBuild(app, webRoot, firstPicturesOf(db)) : null;

  app.setNotFoundHandler(async (request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (!isPageRequest || isApiPath(request.url)) return reply.code(404).send(NOT_FOUND);
    if (isFileAddress(request.url))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!sendPage) return reply.code(200).type('text/html; charset=utf-8').send(WEB_BUILD_MISSING_PAGE);
    // Client-side routes: let the single-page app decide what to show.
    return sendPage(reply, request.url);
  });

  return app;
}
