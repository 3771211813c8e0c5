import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { installCompression } from './compression';
import type { TrustProxy } from './config';
import { capConnections, connectionOptions } from './connections';
import { FaultSwitch, installFaults } from './faults';
import { framedByWebApp, installFraming } from './framing';
import { zonedToday } from './dates';
import { NOT_FOUND, STATE_CHANGING, installCommonHooks, isRecord } from './http';
import { FEED_PATHS, SECTIONS, articlesOf } from './newsContent';
import { SOCIAL_PREFIX, socialPages } from './trainers';
import {
  BOOKING_PATH,
  BOOKING_SCHEDULE_PATH,
  BOOKING_SESSIONS,
  CULTURE_PATH,
  articleNotFoundPage,
  articlePage,
  bookingPage,
  bookingSchedulePage,
  bookingSessionPage,
  sessionPath,
  culturePage,
  findArticle,
  frontPage,
} from './newsPages';

const HTML = 'text/html; charset=utf-8';

export const NEWS_IMAGE_DIR = path.join(__dirname, 'static', 'news');
export const ERROR_FEED_ENDPOINT = '/__test__/news-error-feed';

export interface NewsServerOptions {
  /** Adds POST /__test__/fault and POST /__test__/news-error-feed. */
  testControl?: boolean;
  /** Pass one in to drive faults from the same process; applied even without testControl. */
  faults?: FaultSwitch;
  /** One of the six feed paths, which then answers the bare JSON string "error". */
  errorFeed?: string;
  logger?: FastifyServerOptions['logger'];
  /** A log line for every request; otherwise only errors and slow requests. */
  requestLog?: boolean;
  /** Origins of the web app, which shows this server's pages in its frame. */
  webAppOrigins?: readonly string[];
  /** The demo's day, which the articles and the booking page are dated from; today by default. */
  today?: Date;
  /** The proxies in front, as for the application server. */
  trustProxy?: TrustProxy;
  /** Open connections one client address may hold; 0 for no cap. MAX_CONNECTIONS_PER_ADDRESS unless set. */
  maxConnectionsPerAddress?: number;
  /** How long a request's headers and body may take; REQUEST_TIMEOUT_MS unless set. */
  requestTimeoutMs?: number;
}

/** Throws on a value that is not one of the feed paths, so a typo in a setting shows at start-up. */
export function checkFeedPath(value: string): string {
  if (!FEED_PATHS.includes(value)) {
    throw new Error(`not a news feed path: "${value}" (one of ${FEED_PATHS.join(', ')})`);
  }
  return value;
}

const IMAGE_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;
const IMAGE_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

/** The pictures read once at start; only these names are ever served, so no path reaches the disk. */
function loadImages(): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  for (const name of readdirSync(NEWS_IMAGE_DIR)) {
    if (IMAGE_NAME.test(name)) images.set(name, readFileSync(path.join(NEWS_IMAGE_DIR, name)));
  }
  return images;
}

export function buildNewsServer(options: NewsServerOptions = {}): FastifyInstance {
  const app = Fastify({
    ...connectionOptions(options),
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !options.requestLog }),
  });
  capConnections(app.server, options);
  let errorFeed = options.errorFeed === undefined ? undefined : checkFeedPath(options.errorFeed);
  const today = options.today ?? zonedToday();
  const images = loadImages();

  installCompression(app);
  installCommonHooks(app);
  installFraming(app, options.webAppOrigins);
  if (options.testControl || options.faults) {
    installFaults(app, options.faults ?? new FaultSwitch(), options.testControl === true);
  }

  // In a plugin of their own, so that the compression installed above applies to them.
  app.register(async (scope) => {
    for (const section of Object.values(SECTIONS)) {
      const items = articlesOf(section).map(({ id, title, slug, image }) => ({ id, title, slug, image }));
      scope.get(section.path, async (_request, reply) => {
        // A bare JSON string, as the real feeds answer when they have nothing to give.
        if (errorFeed === section.path) return reply.type('application/json').send('"error"');
        return items;
      });
    }

    scope.get<{ Params: { name: string } }>('/uploads/images/:name', async (request, reply) => {
      const { name } = request.params;
      const image = IMAGE_NAME.test(name) ? images.get(name) : undefined;
      if (!image) return reply.code(404).send(NOT_FOUND);
      return reply
        .type(IMAGE_TYPES[name.slice(name.lastIndexOf('.') + 1)])
        .header('cache-control', 'public, max-age=3600')
        .send(image);
    });

    const pages: [string, () => string][] = [
      ['/', frontPage],
      [BOOKING_PATH, bookingPage],
      [BOOKING_SCHEDULE_PATH, () => bookingSchedulePage(today)],
      ...BOOKING_SESSIONS.map((session): [string, () => string] => [
        sessionPath(session),
        () => bookingSessionPage(session, today),
      ]),
      [CULTURE_PATH, culturePage],
      [CULTURE_PATH.replace(/\/$/, ''), culturePage],
    ];
    // The app shows these pages in its web view, which on the web is a frame of the web app.
    for (const [pagePath, render] of pages) {
      scope.get(pagePath, async (_request, reply) => framedByWebApp(reply).type(HTML).send(render()));
    }
    const social = socialPages();
    scope.get<{ Params: { page: string } }>(`${SOCIAL_PREFIX}:page`, async (request, reply) => {
      const page = social.get(`${SOCIAL_PREFIX}${request.params.page}`);
      if (!page) return reply.code(404).send(NOT_FOUND);
      return framedByWebApp(reply).type(HTML).send(page);
    });
    scope.get<{ Params: { slug: string } }>('/berita/:slug', async (request, reply) => {
      const article = findArticle(request.params.slug);
      framedByWebApp(reply).type(HTML);
      return article ? reply.send(articlePage(article, today)) : reply.code(404).send(articleNotFoundPage());
    });

    if (options.testControl) {
      // Lets a browser test make one feed answer "error" without restarting the server.
      scope.post(ERROR_FEED_ENDPOINT, STATE_CHANGING, async (request, reply) => {
        const body = request.body;
        const feed = isRecord(body) ? body.path : undefined;
        if (feed === null) errorFeed = undefined;
        else if (typeof feed === 'string' && FEED_PATHS.includes(feed)) errorFeed = feed;
        else return reply.code(400).send({ status: 'error' });
        return { status: 'ok', errorFeed: errorFeed ?? null };
      });
    }
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(NOT_FOUND));

  return app;
}
