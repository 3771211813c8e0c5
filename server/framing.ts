import type { FastifyInstance, FastifyReply } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Origins of the web app besides this server's own, which may frame the pages that allow it. */
    webAppOrigins: readonly string[];
  }
}

const NO_FRAMING = "frame-ancestors 'none'";

/**
 * No page of ours may be framed by another site's page, which could lay it, invisible, over a
 * button of its own: every reply says so unless its route lets the web app frame it. Every reply
 * is also read only as the type it names, and tells other origins nothing of the address it came from.
 */
export function installFraming(app: FastifyInstance, webAppOrigins: readonly string[] = []): void {
  app.decorate('webAppOrigins', webAppOrigins);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('content-security-policy', NO_FRAMING);
    reply.header('x-frame-options', 'DENY');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    done();
  });
}

/**
 * A page the web app shows in its frame: only this server and the web app's origins may frame it.
 * `policy` holds the page's other CSP directives, if any.
 */
export function framedByWebApp(reply: FastifyReply, policy?: string): FastifyReply {
  const ancestors = ["'self'", ...reply.server.webAppOrigins].join(' ');
  // X-Frame-Options knows no list of origins; frame-ancestors replaces it in every browser that has it.
  reply.removeHeader('x-frame-options');
  const directives = [policy, `frame-ancestors ${ancestors}`].filter(Boolean).join('; ');
  return reply.header('content-security-policy', directives);
}

/** An origin as browsers write it, or null when the text is none. */
export function webOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}
