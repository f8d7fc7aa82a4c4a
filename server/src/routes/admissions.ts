/*
 * Serves the student records: listing, admission, editing, deletion and approval. Each write does
 * its work inside a callback given to runChange and returns a status and body from it instead of
 * sending them. Edits and approvals also read the row before writing, so that unpaid fees can be
 * priced again from the difference between the old and the new row. An edit made on an outdated
 * copy ends in a 409 that carries the current student.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  EDIT_CONFLICT,
  admissionRequestSchema,
  doneAnswerSchema,
  editConflictAnswerSchema,
  recordIdParamsSchema,
  studentAnswerSchema,
  studentApprovalSchema,
  studentEditSchema,
  studentListQuerySchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { pricingOf } from '../fees/pricing';
import { repriceAfterEdit } from '../fees/studentPricing';
import type { ChangeAnswer } from '../idempotency';
import { studentList } from '../lists/students';
import {
  createAdmission,
  deleteStudent,
  editStudent,
  getStudentRow,
  toStudent,
  updateStudent,
  type EditOutcome,
  type StudentRow,
} from '../store/students';
import { sendList } from '../sync/sendList';

const EDIT_CONFLICT_MESSAGE =
  'আপনি সম্পাদনা শুরু করার পর অন্য কেউ এই শিক্ষার্থীর তথ্য বদলেছেন। বর্তমান তথ্য দেখে আবার সংরক্ষণ করুন।';

/** 200 with the saved student, or 409 with the student as it stands and the stale fields. */
function editAnswer({ student, stale }: EditOutcome): ChangeAnswer {
  // Without stale fields the edit was saved and the plain answer goes out. Otherwise the caller
  // gets the current student and the names of the fields in conflict, enough to show what changed
  // and try again.
  if (!stale) return { status: 200, body: { success: true, student: toStudent(student) } };
  return {
    status: 409,
    body: {
      success: false,
      error: EDIT_CONFLICT_MESSAGE,
      code: EDIT_CONFLICT,
      student: toStudent(student),
      fields: stale,
    },
  };
}

export function admissionRoutes(
  app: FastifyInstance,
  { db, now, runChange, sync, config }: AppContext,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  // A change of discount, class or admission prices the student's unpaid months again.
  const repriceFees = (before: StudentRow, after: StudentRow) =>
    repriceAfterEdit(db, pricingOf(db, config.timeZone), before, after, now());

  api.get(
    '/api/admissions',
    {
      config: { access: 'students.read' },
      schema: { querystring: studentListQuerySchema },
    },
    async (request, reply) =>
      sendList(request, reply, studentList(db, sync, principalOf(request), request.query)),
  );

  api.post(
    '/api/admissions',
    {
      config: { access: 'students.create' },
      schema: { body: admissionRequestSchema, response: { 201: studentAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 201,
        body: {
          success: true,
          student: toStudent(createAdmission(db, request.body, now(), config.timeZone)),
        },
      })),
  );

  api.patch(
    '/api/admissions/:id',
    {
      config: { access: 'students.update' },
      schema: {
        params: recordIdParamsSchema,
        body: studentEditSchema,
        response: { 200: studentAnswerSchema, 409: editConflictAnswerSchema },
      },
    },
    // A refused edit is kept like any answer: a repeat with its key gets the same 409.
    async (request, reply) => {
      // baseUpdatedAt is the stamp of the copy the edit began from, not a field to save, so it is
      // split off and the rest goes on as the changes.
      const { baseUpdatedAt, ...changes } = request.body;
      return runChange(request, reply, () => {
        // Read before the edit, because repricing compares the row as it was with the row as
        // saved; read afterwards, the two would show no difference.
        const before = getStudentRow(db, request.params.id);
        // A client that sends no base stamp is passed on as null, so editStudent has no older copy
        // to compare with.
        const outcome = editStudent(db, before.id, changes, baseUpdatedAt ?? null, now());
        // A refused edit leaves nothing to price, so fees are touched only when no field was
        // stale.
        if (!outcome.stale) repriceFees(before, outcome.student);
        return editAnswer(outcome);
      });
    },
  );

  api.delete(
    '/api/admissions/:id',
    {
      config: { access: 'students.delete' },
      schema: { params: recordIdParamsSchema, response: { 200: doneAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => {
        deleteStudent(db, request.params.id);
        return { status: 200, body: { success: true } };
      }),
  );

  api.post(
    '/api/students/approve',
    {
      config: { access: 'students.approve' },
      schema: { body: studentApprovalSchema, response: { 200: studentAnswerSchema } },
    },
    async (request, reply) => {
      const { id, status } = request.body;
      return runChange(request, reply, () => {
        const before = getStudentRow(db, id);
        // Only the status is passed on and no base stamp is asked for, so this route, unlike the
        // edit above, has no conflict answer.
        const student = updateStudent(db, id, { status }, now());
        // The status counts for pricing too, so an approval goes through the same step as an edit,
        // with the row read before the update.
        repriceFees(before, student);
        return { status: 200, body: { success: true, student: toStudent(student) } };
      });
    },
  );
}
