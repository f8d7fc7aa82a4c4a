import type { FastifyInstance, FastifyRequest } from 'fastify';

import { can, type Action } from '../../../src/domain';
import type { Db } from '../db';
import { CODES, HttpError, forbidden } from '../errors';
import { resolvePrincipal, type Principal } from './principal';

declare module 'fastify' {
  interface FastifyRequest {
    principal: Principal | null;
  }
  interface FastifyContextConfig {
    /**
     * What the route does, as the shared access table names it, or 'public' for the sign-in
     * routes. A route without one is refused to everyone.
     */
    access?: Action | 'public';
  }
}

/** The one gate every request passes: session check, then the access rule of its route. */
export function registerAuthHook(app: FastifyInstance, db: Db, now: () => Date): void {
  app.decorateRequest('principal', null);
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.is404) return;
    const access = request.routeOptions.config.access;
    if (access === 'public') return;
    const principal = resolvePrincipal(db, request.headers.authorization, now());
    if (!principal) {
      throw new HttpError(
        401,
        'Please sign in again: the session is missing, ended or expired.',
        CODES.signInRequired,
      );
    }
    request.principal = principal;
    if (!access || !can(principal.role, access)) throw forbidden();
  });
}

/** The signed-in account of a request that passed the gate. */
export function principalOf(request: FastifyRequest): Principal {
  if (!request.principal) throw new HttpError(401, 'Please sign in again.', CODES.signInRequired);
  return request.principal;
}
