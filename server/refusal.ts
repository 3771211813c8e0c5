import type { FastifyReply, FastifyRequest } from 'fastify';

export const ERROR = { status: 'error' } as const;

/** The route's own refusal (`config.refusal`), or `{"status":"error"}`, with the status already set. */
export function sendRefusal(request: FastifyRequest, reply: FastifyReply) {
  const refusal = request.routeOptions.config?.refusal;
  // A bare string goes out as JSON text, the way the route answers it.
  if (typeof refusal === 'string') {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(refusal));
  }
  return reply.send(refusal ?? ERROR);
}
