import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { verifyPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { digitsOf, findStudentMatch, normaliseId } from '../auth/studentMatch';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { listStudentRows, toStudent } from '../store/students';
import { parseInput } from '../validation';

const staffLogin = z.object({
  email: z.string().trim().min(1).max(320),
  password: z.string().min(1).max(1024),
});

const studentLogin = z.object({
  studentId: z.string().max(100),
  phone: z.string().max(40),
});

type UserRow = {
  id: string;
  name: string;
  email: string;
  role: string;
  photoUrl: string | null;
  passwordHash: string | null;
};

export function authRoutes(app: FastifyInstance, { db, now }: AppContext): void {
  app.post('/api/mobile-auth/login', async (request) => {
    const { email, password } = parseInput(staffLogin, request.body);
    const user = db
      .prepare(
        'SELECT id, name, email, role, photoUrl, passwordHash FROM users WHERE email = ? COLLATE NOCASE',
      )
      .get(email) as UserRow | undefined;
    // Always run the hash, so that an unknown e-mail answers as slowly as a wrong password.
    const valid = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !valid) throw new HttpError(401, 'Incorrect email or password.');
    const token = createSession(db, 'user', user.id, now());
    return {
      success: true,
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        role: user.role,
        photoUrl: user.photoUrl,
      },
      token,
    };
  });

  app.post('/api/students/login', async (request) => {
    const { studentId, phone } = parseInput(studentLogin, request.body);
    if (normaliseId(studentId) === '' || digitsOf(phone) === '') {
      throw new HttpError(400, 'Please enter both Student ID and registered phone number.');
    }
    const match = findStudentMatch(listStudentRows(db, {}), studentId, phone);
    if (!match) throw new HttpError(401, 'Incorrect Student ID or phone number.');
    const token = createSession(db, 'student', match.id, now());
    return { success: true, student: toStudent(match), role: 'STUDENT', token };
  });
}
