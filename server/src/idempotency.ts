import type { FastifyInstance } from 'fastify';

import { ownerKey } from './auth/principal';
import type { Db } from './db';
import { HttpError } from './errors';

export const KEEP_MS = 24 * 60 * 60 * 1000;
const METHODS = new Set(['POST', 'PATCH', 'DELETE']);
const HEADER = 'idempotency-key';

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot: { owner: string; key: string } | null;
  }
}

type Stored = { method: string; url: string; status: number | null; body: string | null };

/** Answers that must not be kept: the client is meant to try again with the same key. */
const retryable = (status: number) => status >= 500 || status === 429 || status === 401;

/**
 * "Idempotency-Key" on POST, PATCH and DELETE: the first request with a key is applied and its
 * answer kept for 24 hours; a repeat by the same account gets that answer back unapplied.
 */
export function registerIdempotency(app: FastifyInstance, db: Db, now: () => Date): void {
  const find = db.prepare(
    'SELECT method, url, status, body FROM idempotency WHERE ownerKey = ? AND key = ? AND createdAt > ?',
  );
  const reserve = db.prepare(
    `INSERT INTO idempotency (ownerKey, key, method, url, status, body, createdAt)
     VALUES (?, ?, ?, ?, NULL, NULL, ?)
     ON CONFLICT (ownerKey, key) DO UPDATE SET method = excluded.method, url = excluded.url,
       status = NULL, body = NULL, createdAt = excluded.createdAt`,
  );
  const complete = db.prepare(
    'UPDATE idempotency SET status = ?, body = ? WHERE ownerKey = ? AND key = ?',
  );
  const release = db.prepare('DELETE FROM idempotency WHERE ownerKey = ? AND key = ?');
  const prune = db.prepare('DELETE FROM idempotency WHERE createdAt <= ?');

  // Nothing is in flight at start: a slot left open by a killed process is given up.
  db.prepare('DELETE FROM idempotency WHERE status IS NULL').run();
  let lastPrune = 0;

  app.decorateRequest('idempotencySlot', null);

  app.addHook('preHandler', async (request, reply) => {
    const header = request.headers[HEADER];
    if (!METHODS.has(request.method) || header === undefined || !request.principal) return;
    if (typeof header !== 'string' || header.trim() === '' || header.length > 200) {
      throw new HttpError(400, 'Invalid Idempotency-Key header.');
    }
    const owner = ownerKey(request.principal);
    const at = now().getTime();
    const stored = find.get(owner, header, at - KEEP_MS) as Stored | undefined;
    if (stored) {
      if (stored.method !== request.method || stored.url !== request.url) {
        throw new HttpError(422, 'This Idempotency-Key was already used for another request.');
      }
      if (stored.status === null) {
        throw new HttpError(409, 'A request with this Idempotency-Key is still being processed.');
      }
      reply.header('idempotent-replayed', 'true');
      return reply.code(stored.status).type('application/json; charset=utf-8').send(stored.body);
    }
    if (at - lastPrune > 60_000) {
      prune.run(at - KEEP_MS);
      lastPrune = at;
    }
    reserve.run(owner, header, request.method, request.url, at);
    request.idempotencySlot = { owner, key: header };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const slot = request.idempotencySlot;
    if (!slot) return payload;
    request.idempotencySlot = null;
    if (retryable(reply.statusCode) || typeof payload !== 'string')
      release.run(slot.owner, slot.key);
    else complete.run(reply.statusCode, payload, slot.owner, slot.key);
    return payload;
  });
}
