import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BuiltList } from './builtList';

const JSON_TYPE = 'application/json; charset=utf-8';

/** True when an If-None-Match header names this tag (or any, with "*"). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/**
 * Sends a built list as it is, with its entity tag; a request that already holds those bytes
 * (If-None-Match) gets 304 without them. Answers are private to the account and checked again
 * each time they are used.
 */
export function sendList(request: FastifyRequest, reply: FastifyReply, list: BuiltList) {
  reply.header('etag', list.etag).header('cache-control', 'private, no-cache');
  const header = request.headers['if-none-match'];
  if (matches(typeof header === 'string' ? header : undefined, list.etag)) {
    return reply.code(304).send();
  }
  return reply.type(JSON_TYPE).send(list.bytes);
}
