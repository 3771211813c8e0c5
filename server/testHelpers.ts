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

/** The app's JSON GET: the two JSON headers, everything in the query (edit profile). */
export function jsonGet(app: FastifyInstance, url: string, cookie?: string) {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (cookie) headers.cookie = cookie;
  return app.inject({ method: 'GET', url, headers });
}

/** A payment page as the app's web view opens it on the web: a frame of the app's own origin. */
export function framedGet(app: FastifyInstance, url: string, cookie?: string) {
  const headers: Record<string, string> = {
    accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
    'sec-fetch-mode': 'navigate',
    'sec-fetch-dest': 'iframe',
    'sec-fetch-site': 'same-origin',
  };
  if (cookie) headers.cookie = cookie;
  return app.inject({ method: 'GET', url, headers });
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

export type Member = { cookie: string; id: string };

/** Signs in as a seeded member (they all have the demo password): the session cookie and the id. */
export async function signInAs(app: FastifyInstance, email = 'demo@zantor.id'): Promise<Member> {
  const response = await jsonPost(app, '/zantor_api/login.php', {
    email_karyawan: email,
    password_karyawan: 'zantor123',
  });
  const { id } = jsonOf(response) as { id: string };
  return { cookie: cookieFrom(response), id };
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** What a payment page's Bayar button posts: its token and its order's query. */
export function bayarOf(html: string): { token: string; query: string } {
  const match = /data-token="([^"]*)" data-query="([^"]*)"/.exec(html);
  if (!match) throw new Error('no Bayar button on the page');
  return { token: unescapeHtml(match[1]), query: unescapeHtml(match[2]) };
}
