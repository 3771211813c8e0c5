import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

/** The request the app makes: JSON in both directions, body optional. */
export function jsonPost(app: FastifyInstance, url: string, body?: unknown, cookie?: string) {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (cookie) headers.cookie = cookie;
  return app.inject({
    method: 'POST',
    url,
    headers,
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export function plainGet(app: FastifyInstance, url: string, cookie?: string) {
  return app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });
}

/** Parses the reply, failing loudly when it is not JSON. */
export function jsonOf(response: LightMyRequestResponse): unknown {
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  return JSON.parse(response.body);
}

/** "name=value" of the Set-Cookie header, ready for a Cookie header. */
export function cookieFrom(response: LightMyRequestResponse): string {
  const header = response.headers['set-cookie'];
  const first = Array.isArray(header) ? header[0] : header;
  if (!first) throw new Error('no Set-Cookie in reply');
  return first.split(';')[0];
}
