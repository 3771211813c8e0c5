import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Brotli or gzip for every text reply of at least 1 KB, as the browser accepts. Routes added after
 * this (in a later plugin) get it; the web build's files come precompressed instead.
 */
export function installCompression(app: FastifyInstance): void {
  app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Worked out per reply: a middling level keeps a 500 KB store list quick to send.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}
