import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { EXAM_TYPES, addResult, listClassResults, listResults } from '../store/results';
import { getStudentRow } from '../store/students';
import { parseInput, requiredText } from '../validation';

/** "YYYY-MM-DD" (midnight UTC) or a full ISO time stamp, kept as an ISO time stamp. */
const examDate = z
  .string()
  .trim()
  .refine(
    (text) =>
      /^\d{4}-\d{2}-\d{2}$/.test(text) ||
      z.string().datetime({ offset: true }).safeParse(text).success,
    'Expected a date "YYYY-MM-DD" or an ISO time stamp',
  )
  .transform((text) => new Date(text))
  .refine((date) => !Number.isNaN(date.getTime()), 'Not a real date')
  .transform((date) => date.toISOString());

const newResult = z.object({
  studentId: requiredText(100),
  subject: requiredText(100),
  score: z.number().finite().min(0).max(100),
  // Sent by the app but recomputed here, so a wrong grade can never be stored.
  grade: z.string().max(10).optional(),
  examType: z.enum(EXAM_TYPES).nullish(),
  examDate: examDate.nullish(),
});

export function resultRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  app.get('/api/results', async (request) => {
    const principal = principalOf(request);
    const results =
      principal.kind === 'student' ? listClassResults(db, principal.id) : listResults(db);
    return { results };
  });

  app.post('/api/results', async (request, reply) => {
    const input = parseInput(newResult, request.body);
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
  });
}
