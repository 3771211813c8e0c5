import { appServerUrl, bookingPageUrl, cultureArticleUrl, newsServerUrl } from './settings';

/** Where the motivation videos' players live. */
export const VIDEO_PLAYER_PREFIX = 'https://www.youtube.com/embed/';

// Where the company's trainers keep their pages.
const SOCIAL_NETWORK_HOSTS = ['facebook.com', 'instagram.com', 'linkedin.com'];

/** An origin with the scheme's default port left out, so "http://a:80" and "http://a" agree. */
function canonicalOrigin(origin: string): string {
  return origin
    .toLowerCase()
    .replace(/^(http:\/\/[^/]*):80$/, '$1')
    .replace(/^(https:\/\/[^/]*):443$/, '$1');
}

/**
 * The origin of an http(s) address, as the browser reads it where there is a browser; null for
 * anything else: a script or a file, or an address with a name and password or a backslash before
 * its host, which parsers read in different ways.
 */
export function webOriginOf(address: string): string | null {
  const text = address.trim();
  if (!/^https?:\/\/[^/?#\\@\s]+(?:[/?#]|$)/i.test(text)) return null;
  try {
    // The browser's own parser on the web: "127.1" is 127.0.0.1 there.
    return canonicalOrigin(new URL(text).origin);
  } catch {
    return null;
  }
}

/** Only the application server's own pages may report a payment. */
export function isAppServerOrigin(origin: string): boolean {
  return origin !== '' && canonicalOrigin(origin) === webOriginOf(appServerUrl);
}

/**
 * Whether a web page screen loads the address: a web address, and none of the application
 * server's own pages, which the member's session would let act for them.
 */
export function isPageAddress(address: string): boolean {
  const origin = webOriginOf(address);
  return origin !== null && !isAppServerOrigin(origin);
}

/**
 * A video player's address, compared as the browser reads it: its path parsed and normalised, so
 * that dot-segments ("/embed/../../redirect", "%2e%2e") cannot lead past the players' folder.
 */
function isVideoPlayer(text: string): boolean {
  const player = new URL(VIDEO_PLAYER_PREFIX);
  try {
    const url = new URL(text);
    return url.origin === player.origin && url.pathname.startsWith(player.pathname);
  } catch {
    return false;
  }
}

function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
}

/**
 * Whether the app itself opens this address in a web page screen: a page of the news server (the
 * articles and the stand-ins of the outside pages), the booking page, the culture article, a
 * trainer's page on a social network, a video player. An address from the browser's address bar
 * is opened only then.
 */
export function isAddressTheAppOpens(address: string): boolean {
  const origin = webOriginOf(address);
  if (origin === null || !isPageAddress(address)) return false;
  if (origin === webOriginOf(newsServerUrl)) return true;
  const text = address.trim();
  if (text === bookingPageUrl || text === cultureArticleUrl) return true;
  if (isVideoPlayer(text)) return true;
  const host = hostOf(origin);
  return (
    origin.startsWith('https://') &&
    SOCIAL_NETWORK_HOSTS.some((known) => host === known || host.endsWith(`.${known}`))
  );
}
