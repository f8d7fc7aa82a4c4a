import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { HttpError, forbidden } from '../errors';
import { dayMarks, mergeDay, studentMarks } from '../store/attendance';
import { getStudentRow } from '../store/students';
import { parseInput, requiredText } from '../validation';

const dayKey = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Expected a day "YYYY-MM-DD"')
  .refine((text) => {
    const day = new Date(`${text}T00:00:00Z`);
    return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
  }, 'Not a real day');

const query = z.object({ date: dayKey.optional(), studentId: requiredText(100).optional() });

const save = z.object({
  date: dayKey,
  attendance: z
    .record(z.string().min(1).max(100), z.boolean())
    .refine((marks) => Object.keys(marks).length <= 10000, 'Too many marks in one day'),
});

export function attendanceRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  app.get('/api/attendance', async (request) => {
    const { date, studentId } = parseInput(query, request.query);
    const principal = principalOf(request);
    if (studentId !== undefined) {
      if (principal.kind === 'student' && studentId !== principal.id) throw forbidden();
      getStudentRow(db, studentId);
      return { studentId, attendance: studentMarks(db, studentId) };
    }
    if (date === undefined) throw new HttpError(400, 'Invalid input. Give a date or a studentId.');
    if (principal.kind === 'student') throw forbidden();
    return { date, attendance: dayMarks(db, date) };
  });

  app.post('/api/attendance', async (request, reply) => {
    const { date, attendance } = parseInput(save, request.body);
    return runChange(request, reply, () => ({
      status: 200,
      body: { success: true, date, ...mergeDay(db, date, attendance, now()) },
    }));
  });
}
