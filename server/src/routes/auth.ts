/*
 * Signs staff in by e-mail and password, signs students in by student ID and phone, and signs
 * either out. Both sign-ins take the same path: the throttle is asked first, the details are
 * checked, a session is created, and only then is the attempt reported as succeeded. A refusal on
 * the way throws, so it leaves no session behind. The answer carries the token and the centre's
 * settings.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  doneAnswerSchema,
  findStudentMatch,
  hasSignInParts,
  normaliseId,
  staffLoginAnswerSchema,
  staffLoginSchema,
  studentLoginAnswerSchema,
  studentLoginSchema,
  type StaffRole,
} from '../../../src/domain';
import { verifyPassword } from '../auth/passwords';
import { bearerToken } from '../auth/principal';
import { createSession, endSession } from '../auth/sessions';
import type { SignInThrottle } from '../auth/signInThrottle';
import { standingRefusal } from '../auth/studentStanding';
import type { AppContext } from '../context';
import { centreOf } from './centre';
import { CODES, HttpError, invalidInput } from '../errors';
import { listStudentRows, toStudent } from '../store/students';

/**
 * The columns the staff sign-in selects. email is not nullable here although the column is: the
 * row is found by comparing it with the given e-mail, and in SQL a NULL equals nothing.
 */
type UserRow = {
  id: string;
  name: string;
  email: string;
  role: StaffRole;
  photoUrl: string | null;
  passwordHash: string | null;
};

export function authRoutes(
  app: FastifyInstance,
  { db, now, config }: AppContext,
  throttle: SignInThrottle,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post(
    '/api/mobile-auth/login',
    {
      config: { access: 'public' },
      schema: { body: staffLoginSchema, response: { 200: staffLoginAnswerSchema } },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      // The lookup below ignores case, so the key is lowercased as well; otherwise each spelling
      // of one e-mail would be throttled separately.
      const attempt = await throttle(request, reply, `staff:${email.toLowerCase()}`);
      const user = db
        .prepare(
          'SELECT id, name, email, role, photoUrl, passwordHash FROM users WHERE email = ? COLLATE NOCASE',
        )
        .get(email) as UserRow | undefined;
      // Always run the hash, so that an unknown e-mail answers as slowly as a wrong password.
      const valid = await verifyPassword(password, user?.passwordHash ?? null);
      // An unknown e-mail and a wrong password get the same answer, so the reply does not tell
      // whether an account exists.
      if (!user || !valid) {
        throw new HttpError(401, 'Incorrect email or password.', CODES.badCredentials);
      }
      const token = createSession(db, 'user', user.id, now());
      // Reported last: if creating the session fails, the attempt does not count as succeeded.
      await attempt.succeeded();
      return {
        success: true as const,
        user: {
          id: user.id,
          name: user.name,
          email: user.email,
          role: user.role,
          photoUrl: user.photoUrl,
        },
        token,
        centre: centreOf(config),
      };
    },
  );

  api.post(
    '/api/students/login',
    {
      config: { access: 'public' },
      schema: { body: studentLoginSchema, response: { 200: studentLoginAnswerSchema } },
    },
    async (request, reply) => {
      const { studentId, phone } = request.body;
      // Checked before the throttle, so a form with a part missing is refused without starting an
      // attempt.
      if (!hasSignInParts(studentId, phone)) {
        throw invalidInput('Please enter both Student ID and registered phone number.');
      }
      // The ID is normalised so that its different spellings share one key, and the prefix keeps
      // student keys apart from staff ones.
      const attempt = await throttle(request, reply, `student:${normaliseId(studentId)}`);
      // The comparison is left to the shared domain rule, run over the student rows with an empty
      // filter, and not written into the SQL.
      const match = findStudentMatch(listStudentRows(db, {}), studentId, phone);
      if (!match) {
        throw new HttpError(401, 'Incorrect Student ID or phone number.', CODES.badCredentials);
      }
      // Standing is looked at only after ID and phone have matched, so wrong details get the plain
      // 401 and reveal nothing about the student's status.
      const refusal = standingRefusal(match.status);
      if (refusal) throw refusal;
      const token = createSession(db, 'student', match.id, now());
      await attempt.succeeded();
      return {
        success: true as const,
        student: toStudent(match),
        role: 'STUDENT' as const,
        token,
        centre: centreOf(config),
      };
    },
  );

  // Open to anyone: it ends only the session of the token it carries, and an unknown or ended
  // token is already signed out, so a repeat (from the outbox) answers the same.
  api.post(
    '/api/auth/logout',
    { config: { access: 'public' }, schema: { response: { 200: doneAnswerSchema } } },
    async (request) => {
      // Without a token there is nothing to end, and the answer is still a success.
      const token = bearerToken(request.headers.authorization);
      if (token) endSession(db, token);
      return { success: true as const };
    },
  );
}
