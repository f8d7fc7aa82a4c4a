/*
 * Lists results as the signed-in account may see them and adds single results. Listing passes the
 * principal to `resultList` and answers through `sendList`; adding looks up the student, fills in
 * defaults and writes, all in one `runChange` callback.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { resultAnswerSchema, resultInputSchema, resultListQuerySchema } from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { resultList } from '../lists/results';
import { addResult } from '../store/results';
import { getStudentRow } from '../store/students';
import { sendList } from '../sync/sendList';

export function resultRoutes(app: FastifyInstance, { db, now, runChange, sync }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/results',
    { config: { access: 'results.read' }, schema: { querystring: resultListQuerySchema } },
    async (request, reply) =>
      sendList(request, reply, resultList(db, sync, principalOf(request), request.query)),
  );

  api.post(
    '/api/results',
    {
      config: { access: 'results.write' },
      schema: { body: resultInputSchema, response: { 201: resultAnswerSchema } },
    },
    async (request, reply) => {
      const input = request.body;
      const createdBy = ownerKey(principalOf(request));
      return runChange(request, reply, () => {
        // The row is not used. The lookup stands first so that, if it throws, no result is
        // written.
        getStudentRow(db, input.studentId);
        const at = now();
        // An omitted type becomes `WEEKLY`. An omitted date becomes the full UTC timestamp of
        // `at`, the same instant that is passed to `addResult` as the time of writing.
        const result = addResult(
          db,
          {
            studentId: input.studentId,
            subject: input.subject,
            score: input.score,
            examType: input.examType ?? 'WEEKLY',
            examDate: input.examDate ?? at.toISOString(),
            createdBy,
          },
          at,
        );
        return { status: 201, body: { success: true, result } };
      });
    },
  );
}
