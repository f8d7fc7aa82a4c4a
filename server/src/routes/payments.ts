/*
 * Lists payments, sets the status of a student's month, and collects a fee against a payment with
 * a receipt. A listing first makes sure the current month's dues exist, through a maker that
 * remembers what it last did. Both writes read the pricing inside their change, so they use the
 * plans as they stand then. Collecting also queues the guardian's receipt message in the same
 * change and pokes the queue afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  centreMonth,
  collectAnswerSchema,
  collectBodySchemaFor,
  parseMonth,
  paymentAnswerSchema,
  paymentChangeSchema,
  paymentListQuerySchema,
  recordIdParamsSchema,
  type MonthRef,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey, type Principal } from '../auth/principal';
import type { AppContext } from '../context';
import { collectPayment } from '../fees/collect';
import { messageContextOf } from '../sms/compose';
import { queueReceipt } from '../sms/receiptNotice';
import { pricingOf } from '../fees/pricing';
import { paymentList } from '../lists/payments';
import { ensureMonthDues, savePayment } from '../store/payments';
import { getStudentRow } from '../store/students';
import { sendList } from '../sync/sendList';

/** The parts of a month text that already passed the schema's check. */
function monthRef(text: string): MonthRef {
  const month = parseMonth(text);
  // A plain `Error`, not a refusal to the caller: it is reached only if the schema let through a
  // text that `parseMonth` cannot read.
  if (!month) throw new Error(`Month not checked: ${text}`);
  return month;
}

/** The signed-in account as the one who took the money. */
export const receiverOf = (principal: Principal): string =>
  (principal.kind === 'user' ? principal.name || principal.email : null) || 'Admin';

/**
 * Dues are made once per month (the centre's) and per change of the students, not on every
 * listing or report.
 */
export function monthDuesMaker({ db, sync, config }: AppContext): (at: Date) => void {
  // Kept per maker, so each one remembers its own last run. A mark holds at least the `|`, so the
  // empty start matches none and the first call makes the dues.
  let duesMadeFor = '';
  return (at) => {
    const month = centreMonth(at, config.timeZone);
    // A function, because the students' version has to be read afresh each time. With version 7
    // made and remembered, a move to version 8 or to a new month label gives another mark and the
    // dues are made again.
    const mark = () => `${month.label}|${sync.clock.version('students')}`;
    if (mark() === duesMadeFor) return;
    ensureMonthDues(db, pricingOf(db, config.timeZone), month, at);
    // Set last, so a failure above leaves the old mark and the next call tries again. The mark is
    // taken anew in case the version moved while the dues were made.
    duesMadeFor = mark();
  };
}

export function paymentRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, now, runChange, sync, config, messages } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const makeDues = monthDuesMaker(context);

  api.get(
    '/api/payments',
    {
      config: { access: 'payments.read' },
      schema: { querystring: paymentListQuerySchema },
    },
    async (request, reply) => {
      // Has to run before `paymentList` reads, or the first listing of a new month would lack that
      // month's dues.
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
      // A receiver named in the body wins; without one it is the signed-in user's name, then the
      // email, and `Admin` for any other kind of account.
      const receiver = input.receiver ?? receiverOf(principalOf(request));
      return runChange(request, reply, () => {
        const payment = savePayment(
          db,
          pricingOf(db, config.timeZone),
          {
            student: getStudentRow(db, input.studentId),
            month: monthRef(input.month),
            status: input.status,
            receiver,
          },
          now(),
        );
        return { status: 200, body: { success: true, payment } };
      });
    },
  );

  api.post(
    '/api/payments/:id/collect',
    {
      config: { access: 'fees.collect' },
      schema: {
        params: recordIdParamsSchema,
        body: collectBodySchemaFor(config.maxAmount),
        response: { 201: collectAnswerSchema },
      },
    },
    // The write lock is taken first: the receipt's number is read and written in one step.
    async (request, reply) => {
      // Unlike the status route above, the receiver here is taken from the signed-in account
      // alone.
      const receivedBy = receiverOf(principalOf(request));
      const answer = runChange(
        request,
        reply,
        () => {
          // One instant serves both the collection and the message context, so the two cannot fall
          // on different sides of midnight.
          const at = now();
          const collected = collectPayment(
            { db, pricing: pricingOf(db, config.timeZone), centre: config.centre, now: at },
            request.params.id,
            request.body,
            receivedBy,
          );
          // The guardian is told in the same change: a repeat of the key tells no one twice.
          queueReceipt(
            messageContextOf(context, at, ownerKey(principalOf(request))),
            collected.receipt,
          );
          return { status: 201, body: { success: true, ...collected } };
        },
        { immediate: true },
      );
      messages.poke();
      return answer;
    },
  );
}
