import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SignInLimits } from '../config';
import { CODES, HttpError } from '../errors';

/** Counters kept in memory; the least recently used go first past this many. */
const KEPT_COUNTERS = 20_000;

/**
 * Counts one sign-in attempt against both limits, before anything is looked up; `account` names
 * what is signed in to ("staff:head@centre.example", "student:krvl260001").
 */
export type SignInThrottle = (
  request: FastifyRequest,
  reply: FastifyReply,
  account: string,
) => Promise<void>;

function tooManyAttempts(retryAfterSeconds: number): HttpError {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return new HttpError(
    429,
    `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    CODES.tooManyAttempts,
    { retryAfterSeconds },
  );
}

/**
 * Sign-in attempts, successful or not, counted per client address (both sign-ins together) and
 * per account, in fixed windows. Over either limit the attempt answers 429 with Retry-After and
 * is not tried, so guessing a password or a student's phone costs a window per handful of tries.
 */
export async function registerSignInThrottle(
  app: FastifyInstance,
  limits: SignInLimits,
): Promise<SignInThrottle> {
  await app.register(rateLimit, { global: false, cache: KEPT_COUNTERS });
  const timeWindow = limits.windowMinutes * 60_000;
  const perAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow,
    keyGenerator: (request) => `address:${normalizeIP(request.ip)}`,
  });
  const accounts = new WeakMap<FastifyRequest, string>();
  const perAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow,
    keyGenerator: (request) => `account:${accounts.get(request) ?? ''}`,
  });

  return async (request, reply, account) => {
    accounts.set(request, account);
    for (const limit of [perAddress, perAccount]) {
      const state = await limit(request);
      if (!state.isAllowed && state.isExceeded) {
        reply.header('retry-after', String(state.ttlInSeconds));
        throw tooManyAttempts(state.ttlInSeconds);
      }
    }
  };
}
