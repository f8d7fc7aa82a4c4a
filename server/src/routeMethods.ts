import type { FastifyInstance } from 'fastify';

/** Methods named in an Allow header; HEAD and OPTIONS come with GET and with CORS anyway. */
const LISTED = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

type PathMethods = { pattern: RegExp; methods: Set<string> };

/** "/api/users/:id" as a pattern of the paths it names, a parameter being one whole segment. */
function patternOf(url: string): RegExp {
  const parts = url
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('/')}$`);
}

/** The methods the routes of a path answer (none for a path no route has), in a fixed order. */
export type MethodsOfPath = (path: string) => string[];

/**
 * Keeps, as routes are added, which methods each path answers, so that a known path asked with
 * another method can answer 405 with the methods it takes instead of "not found". Register
 * before the routes.
 */
export function trackRouteMethods(app: FastifyInstance): MethodsOfPath {
  const routes = new Map<string, PathMethods>();
  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method).filter((m) => LISTED.includes(m));
    if (methods.length === 0 || route.url.includes('*')) return;
    const entry = routes.get(route.url) ?? { pattern: patternOf(route.url), methods: new Set() };
    for (const method of methods) entry.methods.add(method);
    routes.set(route.url, entry);
  });
  return (path) => {
    const answered = new Set<string>();
    for (const { pattern, methods } of routes.values()) {
      if (pattern.test(path)) for (const method of methods) answered.add(method);
    }
    return LISTED.filter((method) => answered.has(method));
  };
}
