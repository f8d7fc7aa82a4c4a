import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  guardianLoginAnswerSchema,
  guardianLoginSchema,
  guardianSwitchSchema,
  hasSignInParts,
  normaliseId,
  phonesMatch,
  toLocalMobile,
  type GuardianLoginAnswer,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { childrenOf, findGuardianMatch } from '../auth/guardianMatch';
import { bearerToken } from '../auth/principal';
import { createSession, endSession } from '../auth/sessions';
import type { SignInThrottle } from '../auth/signInThrottle';
import { standingRefusal } from '../auth/studentStanding';
import type { AppContext } from '../context';
import { CODES, HttpError, forbidden, invalidInput } from '../errors';
import { findStudentRow, listStudentRows, toStudent, type StudentRow } from '../store/students';
import { centreOf } from './centre';

/**
 * A guardian's sign-in: with one child's whole student ID and the guardian number on its record,
 * to read that child's records, and to move to another child of the same number.
 */
export function guardianRoutes(
  app: FastifyInstance,
  { db, now, config, runChange }: AppContext,
  throttle: SignInThrottle,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  /** The answer of a session opened for `child`, listing every child of the number. */
  const answerFor = (child: StudentRow, guardianPhone: string, token: string) =>
    ({
      success: true,
      student: toStudent(child),
      role: 'GUARDIAN',
      token,
      children: childrenOf(listStudentRows(db, {}), guardianPhone),
      centre: centreOf(config),
    }) satisfies GuardianLoginAnswer;

  api.post(
    '/api/guardians/login',
    {
      config: { access: 'public' },
      schema: { body: guardianLoginSchema, response: { 200: guardianLoginAnswerSchema } },
    },
    async (request, reply) => {
      const { studentId, phone } = request.body;
      const guardianPhone = toLocalMobile(phone);
      if (!hasSignInParts(studentId, phone)) {
        throw invalidInput('Please enter both Student ID and guardian phone number.');
      }
      const attempt = await throttle(request, reply, `guardian:${normaliseId(studentId)}`);
      // Matched and opened under the write lock: no change of the number slips in between.
      const opened = db.transaction(() => {
        const match = findGuardianMatch(listStudentRows(db, {}), studentId, phone);
        if (!match || !guardianPhone) {
          throw new HttpError(
            401,
            'Incorrect Student ID or guardian phone number.',
            CODES.badCredentials,
          );
        }
        const refusal = standingRefusal(match.status);
        if (refusal) throw refusal;
        return answerFor(match, guardianPhone, createSession(db, 'guardian', match.id, now()));
      });
      const answer = opened.immediate();
      await attempt.succeeded();
      return answer;
    },
  );

  api.post(
    '/api/guardians/switch',
    {
      config: { access: 'signedIn' },
      schema: { body: guardianSwitchSchema, response: { 200: guardianLoginAnswerSchema } },
    },
    async (request, reply) => {
      const principal = principalOf(request);
      if (principal.kind !== 'guardian') throw forbidden('Only a guardian can switch children.');
      const token = bearerToken(request.headers.authorization) ?? '';
      // Checked and opened under the write lock: no change of the number slips in between.
      return runChange(
        request,
        reply,
        () => {
          const child = findStudentRow(db, request.body.studentId);
          // Another number's child, or one no longer active, is refused alike: nothing is told.
          if (
            !child ||
            child.status !== 'ACTIVE' ||
            !phonesMatch(child.guardianPhone, principal.guardianPhone)
          ) {
            throw forbidden('This student is not a child of your guardian number.');
          }
          endSession(db, token);
          const answer = answerFor(
            child,
            principal.guardianPhone,
            createSession(db, 'guardian', child.id, now()),
          );
          // The new token goes with this answer only; a repeat comes with the ended token and is
          // refused before it gets here.
          return { status: 200, body: { ...answer, token: '' }, once: { token: answer.token } };
        },
        { immediate: true },
      );
    },
  );
}
