import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ownerKey } from './auth/principal';
import type { Db } from './db';
import { CODES, HttpError, invalidInput } from './errors';
import { bodyFingerprint } from './requestFingerprint';

export const KEEP_MS = 24 * 60 * 60 * 1000;
const METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const HEADER = 'idempotency-key';
const JSON_TYPE = 'application/json; charset=utf-8';

type Slot = { owner: string; key: string };

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot: Slot | null;
  }
}

type Stored = {
  method: string;
  url: string;
  bodyHash: string | null;
  status: number | null;
  body: string | null;
};

/**
 * The answer a change ends with: its status and its JSON body. `once` holds fields sent with
 * this answer only, never kept for a repeat (a password made for the new account).
 */
export type ChangeAnswer = { status: number; body: object; once?: Record<string, string> };

/**
 * Runs a change in one transaction together with the keeping of its answer, then sends that
 * answer. `work` must be synchronous: everything it writes commits or rolls back as one.
 */
export type RunChange = (
  request: FastifyRequest,
  reply: FastifyReply,
  work: () => ChangeAnswer,
  options?: ChangeOptions,
) => FastifyReply;

/**
 * `immediate`: the transaction takes the write lock before it reads, for changes that read what
 * they then number (receipts): another process's write can never slip in between.
 */
export type ChangeOptions = { immediate?: boolean };

/**
 * The answer's text, through the route's response schema for its status where it declares one:
 * an answer that does not match fails inside the change's transaction, which then rolls back.
 */
function serializeAnswer(reply: FastifyReply, status: number, body: object): string {
  const serialize = reply.getSerializationFunction(String(status));
  return serialize ? serialize(body as Record<string, unknown>) : JSON.stringify(body);
}

/** A route's own hooks of one kind, as a list. */
const hooksOf = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

/** Answers that must not be kept: the client is meant to try again with the same key. */
const retryable = (status: number) => status >= 500 || status === 429 || status === 401;

/** Why a stored key does not answer this request, or null when its answer may be replayed. */
function mismatch(stored: Stored, request: FastifyRequest, bodyHash: string): HttpError | null {
  if (stored.method !== request.method || stored.url !== request.url) {
    return new HttpError(
      422,
      'This Idempotency-Key was already used for another request.',
      CODES.idempotencyKeyReused,
    );
  }
  // Keys kept before bodies were compared carry no hash: their answer still stands.
  if (stored.bodyHash !== null && stored.bodyHash !== bodyHash) {
    return new HttpError(
      422,
      'This Idempotency-Key was already used with a different request body. Use a new key for a new change.',
      CODES.idempotencyKeyReused,
    );
  }
  if (stored.status === null) {
    return new HttpError(
      409,
      'A request with this Idempotency-Key is still being processed.',
      CODES.idempotencyInProgress,
    );
  }
  return null;
}

/**
 * "Idempotency-Key" on POST, PUT, PATCH and DELETE: the first request with a key is applied and its
 * answer kept for 24 hours; a repeat by the same account, to the same method and path with the
 * same body, gets that answer back unapplied. The same key with another request answers 422.
 *
 * Routes that change data answer through the returned `RunChange`, so that a process killed
 * right after a change can never lose the answer that marks it as applied. Any other answer
 * (errors thrown before or during a change, which then rolled back) is kept when it is sent.
 */
export function registerIdempotency(app: FastifyInstance, db: Db, now: () => Date): RunChange {
  const find = db.prepare(
    `SELECT method, url, bodyHash, status, body FROM idempotency
     WHERE ownerKey = ? AND key = ? AND createdAt > ?`,
  );
  const reserve = db.prepare(
    `INSERT INTO idempotency (ownerKey, key, method, url, bodyHash, status, body, createdAt)
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?)
     ON CONFLICT (ownerKey, key) DO UPDATE SET method = excluded.method, url = excluded.url,
       bodyHash = excluded.bodyHash, status = NULL, body = NULL, createdAt = excluded.createdAt`,
  );
  const complete = db.prepare(
    'UPDATE idempotency SET status = ?, body = ? WHERE ownerKey = ? AND key = ?',
  );
  const release = db.prepare('DELETE FROM idempotency WHERE ownerKey = ? AND key = ?');
  const prune = db.prepare('DELETE FROM idempotency WHERE createdAt <= ?');

  /** Keeps the answer of a slot, or gives the slot up when the answer invites a retry. */
  const settle = (slot: Slot, status: number, body: string) => {
    if (retryable(status)) release.run(slot.owner, slot.key);
    else complete.run(status, body, slot.owner, slot.key);
  };

  // Nothing is in flight at start: a slot left open by a killed process is given up. Its change,
  // if any, did not commit, since a committed change always carries its answer.
  db.prepare('DELETE FROM idempotency WHERE status IS NULL').run();
  let lastPrune = 0;

  app.decorateRequest('idempotencySlot', null);

  const claim = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers[HEADER];
    if (!METHODS.has(request.method) || header === undefined || !request.principal) return;
    if (typeof header !== 'string' || header.trim() === '' || header.length > 200) {
      throw invalidInput('Invalid Idempotency-Key header.');
    }
    const owner = ownerKey(request.principal);
    const bodyHash = await bodyFingerprint(request.body, `${owner}\n${header}`);
    const at = now().getTime();
    const stored = find.get(owner, header, at - KEEP_MS) as Stored | undefined;
    if (stored) {
      const refusal = mismatch(stored, request, bodyHash);
      if (refusal) throw refusal;
      reply.header('idempotent-replayed', 'true');
      return reply
        .code(stored.status as number)
        .type(JSON_TYPE)
        .send(stored.body);
    }
    if (at - lastPrune > 60_000) {
      prune.run(at - KEEP_MS);
      lastPrune = at;
    }
    reserve.run(owner, header, request.method, request.url, bodyHash, at);
    request.idempotencySlot = { owner, key: header };
  };

  const keep = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const slot = request.idempotencySlot;
    if (!slot) return payload;
    request.idempotencySlot = null;
    if (typeof payload !== 'string') release.run(slot.owner, slot.key);
    else settle(slot, reply.statusCode, payload);
    return payload;
  };

  // Only the routes that change data carry the hooks: reads never pay for them.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((method) => METHODS.has(method))) return;
    route.preHandler = [...hooksOf(route.preHandler), claim];
    route.onSend = [...hooksOf(route.onSend), keep];
  });

  return (request, reply, work, options = {}) => {
    const slot = request.idempotencySlot;
    const change = db.transaction(() => {
      const { status, body, once } = work();
      const kept = serializeAnswer(reply, status, body);
      if (slot) settle(slot, status, kept);
      return { status, text: once ? serializeAnswer(reply, status, { ...body, ...once }) : kept };
    });
    const answer = options.immediate ? change.immediate() : change();
    // Settled with the change: onSend has nothing left to do for this request.
    request.idempotencySlot = null;
    return reply.code(answer.status).type(JSON_TYPE).send(answer.text);
  };
}
