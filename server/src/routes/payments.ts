import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  monthOf,
  parseMonth,
  paymentAnswerSchema,
  paymentChangeSchema,
  paymentListQuerySchema,
  paymentsAnswerSchema,
  type MonthRef,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { ensureMonthDues, listPayments, savePayment } from '../store/payments';
import { getStudentRow } from '../store/students';

/** The parts of a month text that already passed the schema's check. */
function monthRef(text: string): MonthRef {
  const month = parseMonth(text);
  if (!month) throw new Error(`Month not checked: ${text}`);
  return month;
}

export function paymentRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/payments',
    {
      config: { access: 'payments.read' },
      schema: { querystring: paymentListQuerySchema, response: { 200: paymentsAnswerSchema } },
    },
    async (request) => {
      const { month } = request.query;
      const principal = principalOf(request);
      const studentId = principal.kind === 'student' ? principal.id : undefined;
      const at = now();
      ensureMonthDues(db, monthOf(at), at);
      const wanted = month === undefined ? undefined : monthRef(month);
      return { payments: listPayments(db, { month: wanted, studentId }) };
    },
  );

  api.post(
    '/api/payments',
    {
      config: { access: 'payments.write' },
      schema: { body: paymentChangeSchema, response: { 200: paymentAnswerSchema } },
    },
    async (request, reply) => {
      const input = request.body;
      const principal = principalOf(request);
      const receiver =
        input.receiver ?? (principal.kind === 'user' ? principal.name || principal.email : null);
      return runChange(request, reply, () => {
        getStudentRow(db, input.studentId);
        const payment = savePayment(
          db,
          {
            studentId: input.studentId,
            month: monthRef(input.month),
            status: input.status,
            receiver: receiver || 'Admin',
          },
          now(),
        );
        return { status: 200, body: { success: true, payment } };
      });
    },
  );
}
