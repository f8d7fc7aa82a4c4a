import type { FastifySchemaCompiler } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import type { ZodTypeAny } from 'zod';

/** Query strings kept per route; past this many the memory starts again. */
const REMEMBERED = 500;

type Outcome = ReturnType<ReturnType<typeof validatorCompiler>>;

/** The query's fields in one text: the same text is the same query. */
function keyOf(query: unknown): string | null {
  if (typeof query !== 'object' || query === null) return null;
  let key = '';
  for (const [name, value] of Object.entries(query)) {
    if (typeof value !== 'string') return null;
    key += `${name}\u0000${value}\u0001`;
  }
  return key;
}

/**
 * The zod validators, with each route's query strings remembered: lists are asked for with the
 * same few queries again and again, and parsing one costs a small answer a fifth of its
 * allocations. A remembered query is shared, so handlers never change the parsed query; refusals
 * are not remembered.
 */
export const validatorWithQueryMemory: FastifySchemaCompiler<ZodTypeAny> = (route) => {
  const validate = validatorCompiler(route);
  if (route.httpPart !== 'querystring') return validate;
  const remembered = new Map<string, Outcome>();
  return (query: unknown) => {
    const key = keyOf(query);
    if (key === null) return validate(query);
    const known = remembered.get(key);
    if (known) return known;
    const outcome = validate(query);
    // Refusals are rare, and the framework adds its own fields to their error.
    if (typeof outcome !== 'object' || 'then' in outcome || outcome.error) return outcome;
    if (remembered.size >= REMEMBERED) remembered.clear();
    remembered.set(key, outcome);
    return outcome;
  };
};
