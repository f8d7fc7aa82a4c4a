import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  admissionRequestSchema,
  doneAnswerSchema,
  recordIdParamsSchema,
  studentAnswerSchema,
  studentApprovalSchema,
  studentListQuerySchema,
  studentUpdatesSchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { studentList } from '../lists/students';
import { createAdmission, deleteStudent, toStudent, updateStudent } from '../store/students';
import { sendList } from '../sync/sendList';

export function admissionRoutes(
  app: FastifyInstance,
  { db, now, runChange, sync }: AppContext,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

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
        body: { success: true, student: toStudent(createAdmission(db, request.body, now())) },
      })),
  );

  api.patch(
    '/api/admissions/:id',
    {
      config: { access: 'students.update' },
      schema: {
        params: recordIdParamsSchema,
        body: studentUpdatesSchema,
        response: { 200: studentAnswerSchema },
      },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 200,
        body: {
          success: true,
          student: toStudent(updateStudent(db, request.params.id, request.body, now())),
        },
      })),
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
      return runChange(request, reply, () => ({
        status: 200,
        body: { success: true, student: toStudent(updateStudent(db, id, { status }, now())) },
      }));
    },
  );
}
