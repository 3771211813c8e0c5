import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { FaultSwitch, installFaults } from './faults';
import { NOT_FOUND, installCommonHooks } from './http';

export interface NewsServerOptions {
  /** Adds POST /__test__/fault. */
  testControl?: boolean;
  /** Pass one in to drive faults from the same process; applied even without testControl. */
  faults?: FaultSwitch;
  logger?: FastifyServerOptions['logger'];
}

export function buildNewsServer(options: NewsServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });

  installCommonHooks(app);
  if (options.testControl || options.faults) {
    installFaults(app, options.faults ?? new FaultSwitch(), options.testControl === true);
  }

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(NOT_FOUND));

  return app;
}
