import type { FastifyInstance, FastifyRequest } from 'fastify';

import { can, type Action } from '../../../src/domain';
import type { Db } from '../db';
import { CODES, HttpError, forbidden } from '../errors';
import { resolveSession, type Principal, type Session } from './principal';

declare module 'fastify' {
  interface FastifyRequest {
    principal: Principal | null;
  }
  interface FastifyContextConfig {
    /**
     * What the route does, as the shared access table names it; 'public' for the sign-in
     * routes, 'signedIn' for what every signed-in account may read (the centre's settings).
     * A route without one is refused to everyone.
     */
    access?: Action | 'public' | 'signedIn';
  }
}

/** Tokens looked up lately; past this many the memory starts again. */
const REMEMBERED = 10_000;

/**
 * The one gate every request passes: session check, then the access rule of its route. A token's
 * account is looked up again once anything was written to the database (`generation` moved: a
 * session ended, an account changed, in this process or, within milliseconds, another) or its
 * session expired.
 */
export function registerAuthHook(
  app: FastifyInstance,
  db: Db,
  now: () => Date,
  generation: () => number,
): void {
  const remembered = new Map<string, Session & { generation: number }>();
  const principalFor = (authorization: string | undefined, at: Date): Principal | null => {
    if (!authorization) return null;
    const current = generation();
    const known = remembered.get(authorization);
    if (known && known.generation === current && known.expiresAt > at.getTime()) {
      return known.principal;
    }
    const session = resolveSession(db, authorization, at);
    if (remembered.size >= REMEMBERED) remembered.clear();
    if (session) remembered.set(authorization, { ...session, generation: current });
    else remembered.delete(authorization);
    return session?.principal ?? null;
  };

  /** The refusal of a request, or null once it may go on (its account set on the request). */
  const refusal = (request: FastifyRequest): HttpError | null => {
    if (request.method === 'OPTIONS' || request.is404) return null;
    const access = request.routeOptions.config.access;
    if (access === 'public') return null;
    const principal = principalFor(request.headers.authorization, now());
    if (!principal) {
      return new HttpError(
        401,
        'Please sign in again: the session is missing, ended or expired.',
        CODES.signInRequired,
      );
    }
    request.principal = principal;
    if (access === 'signedIn') return null;
    if (!access || !can(principal.role, access)) return forbidden();
    return null;
  };

  app.decorateRequest('principal', null);
  // A callback hook: every request passes here, and a promise each would cost small answers.
  app.addHook('onRequest', (request, _reply, done) => {
    let refused: Error | null;
    try {
      refused = refusal(request);
    } catch (err) {
      refused = err as Error;
    }
    if (refused) done(refused);
    else done();
  });
}

/** The signed-in account of a request that passed the gate. */
export function principalOf(request: FastifyRequest): Principal {
  if (!request.principal) throw new HttpError(401, 'Please sign in again.', CODES.signInRequired);
  return request.principal;
}
