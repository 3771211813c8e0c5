import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Limit = { max: number; perMs: number };

const MINUTE = 60_000;

/**
 * Attempts per client address and per e-mail. Generous for a member (and for the journeys, which
 * all come from one loopback address), far too few for guessing passwords.
 */
export const LIMITS = {
  signInPerAddress: { max: 120, perMs: MINUTE },
  // Per e-mail and address, not per e-mail: guesses from elsewhere must not lock the member out.
  signInPerEmailAndAddress: { max: 20, perMs: MINUTE },
  // Every sign-in from everywhere that got past the two above: past the hashing queue's pace, so a
  // flood from many addresses ends here.
  signInOverall: { max: 600, perMs: MINUTE },
  registerPerAddress: { max: 30, perMs: MINUTE },
  registerPerEmail: { max: 10, perMs: MINUTE },
  payPerAddress: { max: 120, perMs: MINUTE },
  editPerMember: { max: 10, perMs: MINUTE },
  editPerAddress: { max: 30, perMs: MINUTE },
  feedbackPerMember: { max: 10, perMs: MINUTE },
  feedbackPerAddress: { max: 30, perMs: MINUTE },
} satisfies Record<string, Limit>;

/** Adds the rate limiter; the routes that use it must be registered in a plugin after this one. */
export function installRateLimit(app: FastifyInstance): void {
  app.register(rateLimit, { global: false });
}

/** True once the request's key has had more than `limit.max` attempts in the window. */
export type Limiter = (request: FastifyRequest) => Promise<boolean>;

export function limiter(
  app: FastifyInstance,
  limit: Limit,
  key: (request: FastifyRequest) => string,
): Limiter {
  const check = app.createRateLimit({ max: limit.max, timeWindow: limit.perMs, keyGenerator: key });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded;
  };
}

/**
 * Several limits on one request, the narrowest first. An attempt one limit refuses counts toward
 * none after it: one client's flood, refused by its own limit, must not use up a limit it shares
 * with everyone else.
 */
export async function overAnyLimit(request: FastifyRequest, limiters: Limiter[]): Promise<boolean> {
  for (const over of limiters) {
    if (await over(request)) return true;
  }
  return false;
}
