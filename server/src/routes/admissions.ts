import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import {
  STUDENT_STATUSES,
  createAdmission,
  deleteStudent,
  listClassRows,
  listStudentRows,
  toClassmate,
  toStudent,
  updateStudent,
} from '../store/students';
import { optionalText, parseInput, requiredText } from '../validation';

const status = z.enum(STUDENT_STATUSES);

const listQuery = z.object({
  status: status.optional(),
  limit: z.coerce.number().int().min(1).max(10000).optional(),
});

const admission = z.object({
  studentName: requiredText(),
  className: requiredText(100),
  batch: requiredText(100),
  mobile: requiredText(40),
  fatherName: optionalText(200),
  schoolName: optionalText(200),
  motherName: optionalText(200),
  address: optionalText(500),
  dateOfBirth: optionalText(40),
  fatherOccupation: optionalText(200),
  motherOccupation: optionalText(200),
});

const changes = z.object({
  name: optionalText(200),
  className: optionalText(100),
  batch: optionalText(100),
  phone: optionalText(40),
  guardianPhone: optionalText(40),
  fatherName: optionalText(200),
  motherName: optionalText(200),
  schoolName: optionalText(200),
  address: optionalText(500),
  dateOfBirth: optionalText(40),
  fatherOccupation: optionalText(200),
  motherOccupation: optionalText(200),
  photoUrl: optionalText(2000),
  rollNo: optionalText(40),
  status: status.optional(),
});

const approval = z.object({ id: requiredText(100), status });
const idParam = z.object({ id: requiredText(100) });

export function admissionRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  app.get('/api/admissions', async (request) => {
    const filter = parseInput(listQuery, request.query);
    const principal = principalOf(request);
    if (principal.kind === 'student') {
      const rows = listClassRows(db, principal.id, filter);
      return {
        students: rows.map((row) => (row.id === principal.id ? toStudent(row) : toClassmate(row))),
      };
    }
    return { students: listStudentRows(db, filter).map(toStudent) };
  });

  app.post('/api/admissions', async (request, reply) => {
    const input = parseInput(admission, request.body);
    return runChange(request, reply, () => ({
      status: 201,
      body: { success: true, student: toStudent(createAdmission(db, input, now())) },
    }));
  });

  app.patch('/api/admissions/:id', async (request, reply) => {
    const { id } = parseInput(idParam, request.params);
    const edits = parseInput(changes, request.body);
    return runChange(request, reply, () => ({
      status: 200,
      body: { success: true, student: toStudent(updateStudent(db, id, edits, now())) },
    }));
  });

  app.delete('/api/admissions/:id', async (request, reply) => {
    const { id } = parseInput(idParam, request.params);
    return runChange(request, reply, () => {
      deleteStudent(db, id);
      return { status: 200, body: { success: true } };
    });
  });

  app.post('/api/students/approve', async (request, reply) => {
    const { id, status: next } = parseInput(approval, request.body);
    return runChange(request, reply, () => ({
      status: 200,
      body: { success: true, student: toStudent(updateStudent(db, id, { status: next }, now())) },
    }));
  });
}
