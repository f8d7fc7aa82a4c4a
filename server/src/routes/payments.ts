import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { monthOf, parseMonth } from '../months';
import { ensureMonthDues, listPayments, savePayment } from '../store/payments';
import { getStudentRow } from '../store/students';
import { optionalText, parseInput, requiredText } from '../validation';

const month = z
  .string()
  .max(40)
  .transform((text, ctx) => {
    const parsed = parseMonth(text);
    if (!parsed) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'Expected a month like "August 2026"' });
      return z.NEVER;
    }
    return parsed;
  });

const listQuery = z.object({ month: month.optional() });

const change = z.object({
  studentId: requiredText(100),
  month,
  status: z
    .string()
    .transform((text) => text.trim().toUpperCase())
    .pipe(z.enum(['PAID', 'DUE'])),
  receiver: optionalText(200),
});

export function paymentRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  app.get('/api/payments', async (request) => {
    const { month: wanted } = parseInput(listQuery, request.query);
    const principal = principalOf(request);
    const studentId = principal.kind === 'student' ? principal.id : undefined;
    const at = now();
    ensureMonthDues(db, monthOf(at), at);
    return { payments: listPayments(db, { month: wanted, studentId }) };
  });

  app.post('/api/payments', async (request, reply) => {
    const input = parseInput(change, request.body);
    const principal = principalOf(request);
    const receiver =
      input.receiver ?? (principal.kind === 'user' ? principal.name || principal.email : null);
    return runChange(request, reply, () => {
      getStudentRow(db, input.studentId);
      const payment = savePayment(db, { ...input, receiver: receiver || 'Admin' }, now());
      return { status: 200, body: { success: true, payment } };
    });
  });
}
