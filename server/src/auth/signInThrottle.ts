import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SignInLimits } from '../config';
import { CODES, HttpError } from '../errors';

/**
 * Counters kept in memory per limit; the least recently used go first past this many. Each
 * limiter keeps its own store, sized by its own options (the plugin's option sizes none of them).
 */
const KEPT_COUNTERS: RateLimitOptions = { cache: 20_000 };

/** One counted sign-in attempt; a successful one gives its slots back. */
export type SignInAttempt = { succeeded: () => Promise<void> };

/**
 * Counts one sign-in attempt against both limits, before anything is looked up, and refuses it
 * over either; `account` names what is signed in to ("staff:head@centre.example",
 * "student:krvl260001").
 */
export type SignInThrottle = (
  request: FastifyRequest,
  reply: FastifyReply,
  account: string,
) => Promise<SignInAttempt>;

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
 * Sign-in attempts counted per client address (both sign-ins together) and per account, in fixed
 * windows. Over either limit the attempt answers 429 with Retry-After and is not tried, so
 * guessing a password or a student's phone costs a window per handful of tries. A successful
 * sign-in gives its slots back (the library's consume-then-refund), so that a phone or a
 * classroom network shared by many people is held back by wrong guesses only.
 */
export async function registerSignInThrottle(
  app: FastifyInstance,
  limits: SignInLimits,
): Promise<SignInThrottle> {
  await app.register(rateLimit, { global: false });
  const timeWindow = limits.windowMinutes * 60_000;
  const perAddress = app.createRateLimit({
    ...KEPT_COUNTERS,
    max: limits.perAddress,
    timeWindow,
    keyGenerator: (request) => `address:${normalizeIP(request.ip)}`,
  });
  const accounts = new WeakMap<FastifyRequest, string>();
  const perAccount = app.createRateLimit({
    ...KEPT_COUNTERS,
    max: limits.perAccount,
    timeWindow,
    keyGenerator: (request) => `account:${accounts.get(request) ?? ''}`,
  });
  const both = [perAddress, perAccount];

  return async (request, reply, account) => {
    accounts.set(request, account);
    for (const limit of both) {
      const state = await limit(request);
      if (!state.isAllowed && state.isExceeded) {
        reply.header('retry-after', String(state.ttlInSeconds));
        throw tooManyAttempts(state.ttlInSeconds);
      }
    }
    return {
      succeeded: async () => {
        for (const limit of both) await limit(request, { refund: true });
      },
    };
  };
}
