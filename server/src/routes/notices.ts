import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { noticeAnswerSchema, noticeInputSchema, noticesAnswerSchema } from '../../../src/domain';
import type { AppContext } from '../context';
import { insertNotice, listNotices } from '../store/notices';

export function noticeRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/notices',
    { config: { access: 'notices.read' }, schema: { response: { 200: noticesAnswerSchema } } },
    async () => ({ notices: listNotices(db) }),
  );

  api.post(
    '/api/notices',
    {
      config: { access: 'notices.write' },
      schema: { body: noticeInputSchema, response: { 201: noticeAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 201,
        body: { success: true, notice: insertNotice(db, request.body, now()) },
      })),
  );
}
