import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import { sendRefusal } from './refusal';

/**
 * Whether a browser sent this as a script's fetch of our own pages. Links, images, forms and
 * frames are navigations or `no-cors` loads, and a page on another port of this host is
 * `same-site`: with the cookie riding along, any of them could change a member's data.
 */
export function isOwnFetch(headers: FastifyRequest['headers']): boolean {
  const mode = headers['sec-fetch-mode'];
  const site = headers['sec-fetch-site'];
  const origin = headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, headers.host)) return false;
  // Over plain HTTP to a host name a browser sends no fetch metadata, and no Origin on a GET: a
  // link, an image, a script or a frame of a same-site page then looks like the Android app. Only
  // a fetch can send a JSON Content-Type (another origin's needs a preflight, and then sends its
  // Origin), and the app sends it on every request that changes anything.
  if (mode === undefined && site === undefined && origin === undefined && headers.cookie !== undefined) {
    return isJsonContentType(headers['content-type']) && headers['upgrade-insecure-requests'] === undefined;
  }
  // Browsers send both headers; the Android app's requests carry neither, and a client that is no
  // browser (Node's fetch sends the mode alone) is refused only for what it does say.
  const ownMode = mode === undefined || mode === 'cors' || mode === 'same-origin';
  const ownSite = site === undefined || site === 'same-origin' || site === 'none';
  return ownMode && ownSite;
}

function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && /^application\/json\s*(;|$)/i.test(value);
}

/**
 * Whether a page load is one the app makes: its web view's frame of our page on the web (a
 * navigation from our own origin, or from a web app origin that names itself in the Referer), its
 * web view on Android (a top-level navigation, which over plain HTTP carries no metadata, or none
 * at all from an address given to it). An image, a script, a prefetch, or another site's frame or
 * popup is none of those.
 */
export function isAppPageLoad(headers: FastifyRequest['headers'], webAppOrigins: readonly string[]): boolean {
  const mode = headers['sec-fetch-mode'];
  const site = headers['sec-fetch-site'];
  const dest = headers['sec-fetch-dest'];
  if (mode === undefined && site === undefined) return /\btext\/html\b/i.test(headers.accept ?? '');
  if (mode !== 'navigate' || (dest !== 'iframe' && dest !== 'document')) return false;
  if (site === 'same-origin' || (site === 'none' && dest === 'document')) return true;
  return site === 'same-site' && webAppOrigins.includes(refererOrigin(headers.referer));
}

function refererOrigin(referer: string | undefined): string {
  try {
    return referer === undefined ? '' : new URL(referer).origin;
  } catch {
    return '';
  }
}

function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // Through URL both ways, so "host:80" and "host" are the same.
    return url.host === new URL(`${url.protocol}//${host}`).host;
  } catch {
    // "null" (a sandboxed frame, a redirect) and anything unreadable is someone else.
    return false;
  }
}

/**
 * Refuses, on the routes that change state, what did not come from the app's own fetches; the
 * reply is the route's usual refusal with 403.
 */
export function installFetchGuard(app: FastifyInstance): void {
  // On those routes only, so that the unread-count polls and the other reads pay nothing for it.
  app.addHook('onRoute', (route) => {
    if (!route.config?.stateChanging) return;
    const own = route.onRequest ? [route.onRequest].flat() : [];
    route.onRequest = [refuseForeign, ...own];
  });
}

// A callback hook: it needs no promise.
function refuseForeign(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  if (isOwnFetch(request.headers)) return done();
  sendRefusal(request, reply.code(403));
}
