/*
 * Reads and saves attendance marks. A read is checked against who is asking before the list is
 * built: a student or guardian gets one student's marks, while staff can also ask for a whole day.
 * A save merges the marks into the day and queues the absence messages in one change, then pokes
 * the message queue.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  attendanceQuerySchema,
  attendanceSaveSchema,
  attendanceSavedSchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { forbidden, invalidInput } from '../errors';
import { attendanceList } from '../lists/attendance';
import { studentViewer } from '../lists/viewer';
import { queueAbsences } from '../sms/absence';
import { messageContextOf } from '../sms/compose';
import { mergeDay } from '../store/attendance';
import { getStudentRow } from '../store/students';
import { sendList } from '../sync/sendList';

export function attendanceRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, now, runChange, sync, messages } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/attendance',
    {
      config: { access: 'attendance.read' },
      schema: { querystring: attendanceQuerySchema },
    },
    async (request, reply) => {
      const query = request.query;
      const { date, studentId, since } = query;
      const viewer = studentViewer(principalOf(request));
      // studentId is looked at before date, so a request with both is held to the rule for one
      // student: a viewer may name only its own id.
      if (studentId !== undefined) {
        if (viewer && studentId !== viewer.id) throw forbidden();
        getStudentRow(db, studentId);
      } else if (date !== undefined) {
        // A date without a studentId asks for the marks of everyone that day, which a viewer may
        // not read.
        if (viewer) throw forbidden();
      } else if (since === undefined) {
        // since on its own is enough, and a since of 0 passes too, because the test is for
        // undefined and not for a falsy value.
        throw invalidInput('Invalid input. Give a date or a studentId.');
      }
      // A student's marks of every day are its own marks.
      const scoped = viewer && since !== undefined ? { ...query, studentId: viewer.id } : query;
      return sendList(request, reply, attendanceList(db, sync, scoped));
    },
  );

  api.post(
    '/api/attendance',
    {
      config: { access: 'attendance.write' },
      schema: { body: attendanceSaveSchema, response: { 200: attendanceSavedSchema } },
    },
    async (request, reply) => {
      const { date, attendance, baseUpdatedAt } = request.body;
      const answer = runChange(request, reply, () => {
        // Taken once, so the merged marks and the queued messages carry the same time.
        const at = now();
        const merged = mergeDay(db, date, attendance, baseUpdatedAt ?? {}, at);
        // Today's absences are told to guardians after the grace period, in the same change.
        const absenceMessages = queueAbsences(
          messageContextOf(context, at, ownerKey(principalOf(request))),
          date,
          Object.keys(attendance),
        );
        return { status: 200, body: { success: true, date, ...merged, absenceMessages } };
      });
      // Runs outside the callback and whether or not an absence was queued, so the saved answer
      // does not depend on it.
      messages.poke();
      return answer;
    },
  );
}
