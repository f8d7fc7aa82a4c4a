import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  attendanceAnswerSchema,
  attendanceQuerySchema,
  attendanceSaveSchema,
  attendanceSavedSchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { forbidden, invalidInput } from '../errors';
import { dayMarks, mergeDay, studentMarks } from '../store/attendance';
import { getStudentRow } from '../store/students';

export function attendanceRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/attendance',
    {
      config: { access: 'attendance.read' },
      schema: { querystring: attendanceQuerySchema, response: { 200: attendanceAnswerSchema } },
    },
    async (request) => {
      const { date, studentId } = request.query;
      const principal = principalOf(request);
      if (studentId !== undefined) {
        if (principal.kind === 'student' && studentId !== principal.id) throw forbidden();
        getStudentRow(db, studentId);
        return { studentId, attendance: studentMarks(db, studentId) };
      }
      if (date === undefined) throw invalidInput('Invalid input. Give a date or a studentId.');
      if (principal.kind === 'student') throw forbidden();
      return { date, attendance: dayMarks(db, date) };
    },
  );

  api.post(
    '/api/attendance',
    {
      config: { access: 'attendance.write' },
      schema: { body: attendanceSaveSchema, response: { 200: attendanceSavedSchema } },
    },
    async (request, reply) => {
      const { date, attendance } = request.body;
      return runChange(request, reply, () => ({
        status: 200,
        body: { success: true, date, ...mergeDay(db, date, attendance, now()) },
      }));
    },
  );
}
