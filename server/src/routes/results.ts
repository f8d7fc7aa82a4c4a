import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { resultAnswerSchema, resultInputSchema, resultsAnswerSchema } from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { addResult, listClassResults, listResults } from '../store/results';
import { getStudentRow } from '../store/students';

export function resultRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/results',
    { config: { access: 'results.read' }, schema: { response: { 200: resultsAnswerSchema } } },
    async (request) => {
      const principal = principalOf(request);
      const results =
        principal.kind === 'student' ? listClassResults(db, principal.id) : listResults(db);
      return { results };
    },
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
        getStudentRow(db, input.studentId);
        const at = now();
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
