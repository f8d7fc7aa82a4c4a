import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  centreMonth,
  parseMonth,
  paymentAnswerSchema,
  paymentChangeSchema,
  paymentListQuerySchema,
  type MonthRef,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { paymentList } from '../lists/payments';
import { ensureMonthDues, savePayment } from '../store/payments';
import { getStudentRow } from '../store/students';
import { sendList } from '../sync/sendList';

/** The parts of a month text that already passed the schema's check. */
function monthRef(text: string): MonthRef {
  const month = parseMonth(text);
  if (!month) throw new Error(`Month not checked: ${text}`);
  return month;
}

export function paymentRoutes(
  app: FastifyInstance,
  { db, now, runChange, sync, config }: AppContext,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  // Dues are made once per month (the centre's) and per change of the students, not on every
  // listing.
  let duesMadeFor = '';
  const makeDues = (at: Date) => {
    const month = centreMonth(at, config.timeZone);
    const mark = () => `${month.label}|${sync.clock.version('students')}`;
    if (mark() === duesMadeFor) return;
    ensureMonthDues(db, month, at);
    duesMadeFor = mark();
  };

  api.get(
    '/api/payments',
    {
      config: { access: 'payments.read' },
      schema: { querystring: paymentListQuerySchema },
    },
    async (request, reply) => {
      makeDues(now());
      return sendList(request, reply, paymentList(db, sync, principalOf(request), request.query));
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
