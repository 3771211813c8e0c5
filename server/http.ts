import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { installFetchGuard } from './fetchGuard';
import { ERROR, sendRefusal } from './refusal';

export const NOT_FOUND = { status: 'not_found' } as const;
export { ERROR };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app sends some JSON POSTs with no body at all, so an empty body is `{}`. Otherwise Fastify's
 * own parser reads it, with its guard against "__proto__" and "constructor.prototype" keys.
 * Malformed JSON gets a generic error: the parser's own message would quote the body,
 * and the body may hold a password that must never reach the log.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    parse(request, text, (error, value) => {
      if (!error) return done(null, value);
      const refused = new Error('Request body is not valid JSON') as FastifyError;
      refused.statusCode = 400;
      done(refused, undefined);
    });
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Changes a member's data or places an order: refused when another site sends it. */
    stateChanging?: boolean;
    /** The route's own answer to a body or query its schema refuses; `{"status":"error"}` if none. */
    refusal?: object | string;
  }
}

/** A reply about one member: no browser or proxy keeps it, for the next user of the computer to find. */
export function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store');
}

/** A text field of a route schema: a string (never coerced from a number), at most `maxLength` long. */
export function textField(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

/**
 * Fastify's validator, without the type coercion it does by default: a field the schema calls a
 * string is refused when it is a number, as the hand checks it replaces did.
 */
export const SCHEMA_OPTIONS = { ajv: { customOptions: { coerceTypes: false } } } as const;

/** Route options of a route that changes state; see installFetchGuard. */
export const STATE_CHANGING = { config: { stateChanging: true } };

/**
 * Cross-origin callers get what a plain PHP server opened to browsers gives: any origin, no credentials.
 * A page that asks for credentials is refused by the browser, as it would be by the company's servers;
 * the web build served from here is same-origin and keeps its session cookie.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return done();
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', 'Accept, Content-Type');
    reply.header('access-control-max-age', '600');
    reply.code(204).send();
  });
}

/** Whatever goes wrong, the app still gets JSON back. */
export function installJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (status >= 500) return reply.code(status).send(ERROR);
    return sendRefusal(request, reply.code(status));
  });
}

/** Past this a reply is logged even with request logging off. */
export const SLOW_REQUEST_MS = 1000;

/**
 * Per-request log lines are off by default (they cost about a quarter of the capacity under the
 * unread-count polls); errors are logged by the error handler, and slow replies here.
 */
export function installSlowRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.elapsedTime >= SLOW_REQUEST_MS) {
      const path = request.url.split('?')[0];
      request.log.warn({ method: request.method, path, ms: Math.round(reply.elapsedTime) }, 'slow request');
    }
    done();
  });
}

export function installCommonHooks(app: FastifyInstance): void {
  installSlowRequestLog(app);
  installJsonBodyParser(app);
  installJsonErrors(app);
  installCors(app);
  installFetchGuard(app);
}
