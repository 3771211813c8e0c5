import type { FastifyError, FastifyInstance } from 'fastify';

export const NOT_FOUND = { status: 'not_found' } as const;
export const ERROR = { status: 'error' } as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app sends some JSON POSTs with no body at all, so an empty body is `{}`.
 * Malformed JSON gets a generic error: the parser's own message would quote the body,
 * and the body may hold a password that must never reach the log.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Request body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}

/**
 * Cross-origin callers get what a plain PHP server opened to browsers gives: any origin, no credentials.
 * A page that asks for credentials is refused by the browser, as it would be by the company's servers;
 * the web build served from here is same-origin and keeps its session cookie.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', 'Accept, Content-Type');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}

/** Whatever goes wrong, the app still gets JSON back. */
export function installJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(ERROR);
  });
}

export function installCommonHooks(app: FastifyInstance): void {
  installJsonBodyParser(app);
  installJsonErrors(app);
  installCors(app);
}
