/*
 * Answers report cards for one student and merit lists from the query alone. The report card
 * settles whose card it is before reading anything: a student or guardian is held to one student,
 * while staff have to name one.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { meritListQuerySchema, reportCardQuerySchema } from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { forbidden, invalidInput } from '../errors';
import { meritList } from '../exams/meritList';
import { reportCard } from '../exams/reportCard';
import { studentViewer } from '../lists/viewer';
import { getStudentRow } from '../store/students';

export function examReportRoutes(app: FastifyInstance, { db }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  // A student reads its own card only (naming itself or no one).
  api.get(
    '/api/report-card',
    { config: { access: 'reportCards.read' }, schema: { querystring: reportCardQuerySchema } },
    async (request) => {
      const { studentId, from, to } = request.query;
      const viewer = studentViewer(principalOf(request));
      // A viewer that names another student is refused, not quietly given its own card.
      if (viewer && studentId !== undefined && studentId !== viewer.id) throw forbidden();
      // The viewer's own id comes first, so only staff can reach the missing studentId error
      // below.
      const id = viewer?.id ?? studentId;
      if (id === undefined) throw invalidInput('Invalid input. studentId: Required');
      // With no end given, from serves as both ends of the range.
      return reportCard(db, getStudentRow(db, id), from, to ?? from);
    },
  );

  api.get(
    '/api/merit-list',
    { config: { access: 'meritLists.read' }, schema: { querystring: meritListQuerySchema } },
    async (request) => meritList(db, request.query),
  );
}
