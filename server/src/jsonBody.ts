import type { FastifyInstance } from 'fastify';

export const BODY_LIMIT = 1024 * 1024;

/**
 * JSON bodies with prototype-poisoning protection, where an empty body counts as no body: the
 * app sends "Content-Type: application/json" on every request, a DELETE included.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, body, done) => {
      const text = body.toString();
      if (text.trim() === '') return done(null, undefined);
      parseJson(request, text, done);
    },
  );
}
