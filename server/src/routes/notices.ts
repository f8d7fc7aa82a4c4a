/*
 * Serves the notice list and adds notices. A listing is built by `noticeList` from the query and
 * answered through `sendList`, while a new notice is written inside `runChange` and answered as
 * `insertNotice` returns it.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { noticeAnswerSchema, noticeInputSchema, noticeListQuerySchema } from '../../../src/domain';
import type { AppContext } from '../context';
import { noticeList } from '../lists/notices';
import { insertNotice } from '../store/notices';
import { sendList } from '../sync/sendList';

export function noticeRoutes(
  app: FastifyInstance,
  { db, now, runChange, sync, config }: AppContext,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/notices',
    { config: { access: 'notices.read' }, schema: { querystring: noticeListQuerySchema } },
    async (request, reply) => sendList(request, reply, noticeList(db, sync, request.query)),
  );

  // The notice is stored with the current instant and the centre's time zone, both supplied here
  // and not by the caller.
  api.post(
    '/api/notices',
    {
      config: { access: 'notices.write' },
      schema: { body: noticeInputSchema, response: { 201: noticeAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 201,
        body: { success: true, notice: insertNotice(db, request.body, now(), config.timeZone) },
      })),
  );
}
