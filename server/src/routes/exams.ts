/*
 * Serves exams over HTTP: adding, listing, editing and deleting them, reading and saving an exam's
 * marks sheet, and planning or queueing messages about its results. Handlers take input shaped by
 * their route's schemas and hand it to functions working on the shared `db`. Reads answer straight
 * from those functions, while writes run inside a `runChange` callback that returns the status and
 * body to send. Where a change queues messages, `messages` is poked once the change is over.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  examAnswerSchema,
  examDeleteQuerySchema,
  examDeletedAnswerSchema,
  examEditSchema,
  examInputSchema,
  examListQuerySchema,
  examsAnswerSchema,
  marksSavedAnswerSchema,
  marksSheetAnswerSchema,
  marksSheetInputSchema,
  messagePlanSchema,
  messagesQueuedSchema,
  recordIdParamsSchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { marksRefused, readSheet, saveSheet, sheetProblems } from '../exams/marks';
import { addExam, deleteExam, editExam, getExam, listExams } from '../exams/store';
import { messageContextOf } from '../sms/compose';
import { queueResults, resultPlan } from '../sms/resultNotices';

/**
 * All handlers close over one `context`, and each reads the clock through `now` at the moment it
 * needs it, so nothing here is fixed at registration.
 */
export function examRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, now, runChange, messages } = context;
  // The type provider changes only the TypeScript view of `app`: routes added through `api` land
  // on the same instance, with params, query and body typed from their schemas.
  const api = app.withTypeProvider<ZodTypeProvider>();

  // Guardians told of an exam's saved marks, once per mark: a corrected mark is told again.
  api.get(
    '/api/exams/:id/notify',
    {
      config: { access: 'sms.notifyResults' },
      schema: { params: recordIdParamsSchema, response: { 200: messagePlanSchema } },
    },
    async (request) =>
      resultPlan(
        messageContextOf(context, now(), ownerKey(principalOf(request))),
        getExam(db, request.params.id),
      ),
  );

  // Builds its context and loads its exam just as the GET on this path does, but queues the
  // messages instead of planning them. The status is 202 because they are queued, not yet
  // delivered, when the answer is made.
  api.post(
    '/api/exams/:id/notify',
    {
      config: { access: 'sms.notifyResults' },
      schema: { params: recordIdParamsSchema, response: { 202: messagesQueuedSchema } },
    },
    async (request, reply) => {
      const answer = runChange(request, reply, () => ({
        status: 202,
        body: queueResults(
          messageContextOf(context, now(), ownerKey(principalOf(request))),
          getExam(db, request.params.id),
        ),
      }));
      // Poked outside the callback, when the queued rows are already part of a finished change;
      // poked from within, the queue could be looked at too early.
      messages.poke();
      return answer;
    },
  );

  api.get(
    '/api/exams',
    {
      config: { access: 'exams.read' },
      schema: { querystring: examListQuerySchema, response: { 200: examsAnswerSchema } },
    },
    async (request) => ({ exams: listExams(db, request.query) }),
  );

  api.post(
    '/api/exams',
    {
      config: { access: 'exams.write' },
      schema: { body: examInputSchema, response: { 201: examAnswerSchema } },
    },
    async (request, reply) => {
      // The author comes from the signed-in account. It is placed after the spread body below, so
      // a field of that name in the body could not replace it.
      const createdBy = ownerKey(principalOf(request));
      return runChange(request, reply, () => ({
        status: 201,
        body: {
          success: true,
          exam: addExam(
            db,
            { ...request.body, batch: request.body.batch ?? null, createdBy },
            now(),
          ),
        },
      }));
    },
  );

  api.patch(
    '/api/exams/:id',
    {
      config: { access: 'exams.write' },
      schema: {
        params: recordIdParamsSchema,
        body: examEditSchema,
        response: { 200: examAnswerSchema },
      },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 200,
        body: { success: true, exam: editExam(db, request.params.id, request.body, now()) },
      })),
  );

  // `withMarks` arrives as query text, hence the comparison: `?withMarks=true` passes true to
  // `deleteExam`, and leaving it out passes false.
  api.delete(
    '/api/exams/:id',
    {
      config: { access: 'exams.write' },
      schema: {
        params: recordIdParamsSchema,
        querystring: examDeleteQuerySchema,
        response: { 200: examDeletedAnswerSchema },
      },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 200,
        body: {
          success: true,
          ...deleteExam(db, request.params.id, request.query.withMarks === 'true'),
        },
      })),
  );

  api.get(
    '/api/exams/:id/marks',
    {
      config: { access: 'exams.read' },
      schema: { params: recordIdParamsSchema, response: { 200: marksSheetAnswerSchema } },
    },
    async (request) => {
      const exam = getExam(db, request.params.id);
      return { exam, marks: readSheet(db, exam) };
    },
  );

  // The whole sheet is one change: every row is checked first, and a sheet with any bad row is
  // refused whole, naming each of them.
  api.post(
    '/api/exams/:id/marks',
    {
      config: { access: 'marks.write' },
      schema: {
        params: recordIdParamsSchema,
        body: marksSheetInputSchema,
        response: { 200: marksSavedAnswerSchema },
      },
    },
    async (request, reply) => {
      const createdBy = ownerKey(principalOf(request));
      const { marks } = request.body;
      return runChange(request, reply, () => {
        // Loaded inside the change, so the row the sheet is checked against is the one it is saved
        // to.
        const exam = getExam(db, request.params.id);
        const problems = sheetProblems(db, exam, marks);
        // The refusal is returned as the change's answer, and `saveSheet` is not reached: with 30
        // rows and one problem, none of the 30 is saved.
        if (problems.length > 0) return marksRefused(problems);
        const counts = saveSheet(db, exam, marks, createdBy, now());
        // Exam and sheet are both read again after saving, so the answer shows what is stored and
        // not what was sent.
        const after = getExam(db, exam.id);
        return {
          status: 200,
          body: { success: true, ...counts, exam: after, marks: readSheet(db, after) },
        };
      });
    },
  );
}
