/*
 * Sends text messages to one number or a group, shows the log and a group send's progress, retries
 * failed messages, and plans or queues fee reminders. There are two ways out: direct sends go
 * through the `sms` driver under a rate limit and are logged here, while reminders and retries are
 * queued in a change and `messages` is poked. A group send is logged first and carried on in the
 * background by one `GroupSender`, which is shared by all requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { z } from 'zod';

import {
  centreMonth,
  feeDueQuerySchema,
  feeDueSendSchema,
  messagePlanSchema,
  messagesQueuedSchema,
  smsLogQuerySchema,
  smsParts,
  smsRetriedSchema,
  smsGroupOf,
  smsGroupQueuedSchema,
  smsGroupSendSchema,
  smsGroupsAnswerSchema,
  smsLogAnswerSchema,
  smsSendProgressSchema,
  smsSendSchema,
  smsSentAnswerSchema,
  toBdMobile,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { HttpError, forbidden, invalidInput, notFound } from '../errors';
import { GroupSender, targetsOf } from '../sms/groupSend';
import { groupRecipients, listSmsGroups } from '../sms/groups';
import { RateLimiter } from '../sms/rateLimiter';
import { sendAll } from '../sms/sendAll';
import { messageContextOf } from '../sms/compose';
import { feeDuePlan, queueFeeDue } from '../sms/feeDue';
import { retryFailed } from '../sms/queue';
import { guardianNumberOf } from '../sms/render';
import {
  listSmsLog,
  monthTotals,
  readSmsProgress,
  recordSms,
  stopUnfinishedSms,
} from '../store/smsLog';
import { findStudentRow } from '../store/students';
import { partCostPoisha, readSettings } from '../store/smsTemplates';

/**
 * What the caller reads on a failed send; the gateway's own errors go to the server log, and the
 * first of them into the message's log entry.
 */
const GATEWAY_FAILED = 'Failed to send SMS via gateway.';

export function smsRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, now, config, sms, messages, runChange } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();
  // One limiter for single and group sends, so both draw on the same allowance per account. A
  // group send takes one slot however many numbers it reaches.
  const limiter = new RateLimiter(config.sms.ratePerMinute, 60_000);
  // Brought to the same form as the recipient's number, so that the two can be compared with
  // `!==`. If the configured number cannot be read, it equals no valid recipient and students are
  // refused.
  const director = toBdMobile(config.directorPhone);
  const thisMonth = () => centreMonth(now(), config.timeZone);
  /** Parts of one text sent to `numbers` numbers, and what they cost in poisha. */
  const partsOf = (message: string, numbers: number) => {
    // Cost follows parts, not messages: a text of 2 parts to 30 numbers is 60 parts, and at 40
    // poisha a part it costs 2400. The price is read at each call, so a changed setting counts
    // from the next send.
    const parts = smsParts(message).parts * numbers;
    return { parts, costPoisha: parts * partCostPoisha(readSettings(db)) };
  };

  // Takes a slot for the signed-in account or refuses with 429, and returns the owner key that
  // callers log as the sender.
  function takeRateSlot(request: FastifyRequest): string {
    const owner = ownerKey(principalOf(request));
    if (!limiter.take(owner, now().getTime())) {
      throw new HttpError(429, 'Too many messages. Please wait a minute and try again.');
    }
    return owner;
  }

  api.post(
    '/api/send-sms',
    {
      config: { access: 'sms.send' },
      schema: { body: smsSendSchema, response: { 200: smsSentAnswerSchema } },
    },
    async (request, reply) => {
      const input = request.body;
      const to = toBdMobile(input.phone);
      if (!to) {
        throw invalidInput(
          'Invalid phone number. Use 11 digits starting with 01, or the same with 880 in front.',
        );
      }
      if (principalOf(request).kind === 'student' && to !== director) {
        throw forbidden("Students can send messages to the centre's director only.");
      }
      // Taken after the checks on the number, so a refused request uses up no slot, and before the
      // gateway is called.
      const sentBy = takeRateSlot(request);
      const { sent, failed, errors } = await sendAll(sms, [to], input.message);
      if (errors.length > 0) request.log.warn({ errors }, 'SMS gateway failed');
      // The gateway call cannot join the transaction; its log entry and the answer do.
      return runChange(request, reply, () => {
        recordSms(
          db,
          {
            recipient: input.phone.trim(),
            message: input.message,
            count: sent,
            failed,
            numbers: [to],
            driver: sms.name,
            sentBy,
            ...partsOf(input.message, 1),
            ...(errors.length > 0 ? { reason: errors[0] } : {}),
          },
          now(),
        );
        // The 502 is returned, not thrown: a throw would undo the change, and the failed send
        // would leave no log entry.
        return failed > 0
          ? { status: 502, body: { error: GATEWAY_FAILED } }
          : { status: 200, body: { success: true, message: 'SMS sent successfully!' } };
      });
    },
  );

  const sender = new GroupSender(db, sms, app.log, now);
  // Runs while routes are being registered, before this process can start a group send, so it
  // cannot stop one of its own.
  stopUnfinishedSms(db, now());
  app.addHook('preClose', () => sender.close());

  api.get(
    '/api/sms-groups',
    { config: { access: 'sms.readGroups' }, schema: { response: { 200: smsGroupsAnswerSchema } } },
    async () => ({ groups: listSmsGroups(db, thisMonth()) }),
  );

  // Answered as soon as the send is logged; the messages go after, and the log shows how far.
  api.post(
    '/api/send-sms/group',
    {
      config: { access: 'sms.sendGroup' },
      schema: { body: smsGroupSendSchema, response: { 202: smsGroupQueuedSchema } },
    },
    async (request, reply) => {
      const input = request.body;
      const sentBy = takeRateSlot(request);
      const { kind, name } = smsGroupOf(input.group);
      const { targets, unreachable } = targetsOf(groupRecipients(db, input.group, thisMonth()));
      // Counted in students, not numbers, starting from the unreachable ones: targets with 1 and 2
      // students and 1 unreachable give 1 + 1 + 2 = 4, though two numbers are texted.
      const total = targets.reduce(
        (sum, target) => sum + target.students.length,
        unreachable.length,
      );
      // Stays null when `runChange` answers without running the callback, as for a repeated key,
      // and then no second send is started below.
      let logged: string | null = null;
      const answer = runChange(request, reply, () => {
        // Logged as `SENDING` with none sent, and the unreachable already counted as failed. Cost
        // is reckoned by numbers, since children sharing a number get one text.
        logged = recordSms(
          db,
          {
            recipient: name || kind,
            message: input.message,
            count: 0,
            failed: unreachable.length,
            group: input.group,
            numbers: targets.map((target) => target.number),
            driver: sms.name,
            sentBy,
            state: 'SENDING',
            total,
            failures: unreachable,
            ...partsOf(input.message, targets.length),
          },
          now(),
        );
        return { status: 202, body: { success: true, id: logged, queued: total } };
      });
      // Started only after the change, so the log entry that the send belongs to already exists.
      if (logged) sender.start(logged, targets, unreachable, input.message);
      return answer;
    },
  );

  api.get(
    '/api/send-sms/group/:id',
    {
      config: { access: 'sms.sendGroup' },
      schema: {
        params: z.object({ id: z.string().min(1).max(100) }),
        response: { 200: smsSendProgressSchema },
      },
    },
    async (request) => {
      // The id is the one the 202 answer of the group send gave out.
      const progress = readSmsProgress(db, request.params.id);
      if (!progress) throw notFound('Group SMS');
      return progress;
    },
  );

  api.get(
    '/api/sms-log',
    {
      config: { access: 'sms.readLog' },
      schema: { querystring: smsLogQuerySchema, response: { 200: smsLogAnswerSchema } },
    },
    async (request) => ({
      logs: listSmsLog(db, request.query, config.timeZone),
      month: monthTotals(db, now(), config.timeZone),
    }),
  );

  api.post(
    '/api/sms-log/:id/retry',
    {
      config: { access: 'sms.retry' },
      schema: {
        params: z.object({ id: z.string().min(1).max(100) }),
        response: { 200: smsRetriedSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const answer = runChange(request, reply, () => {
        // Gives `retryFailed` the guardian's number from the student's present record, so a number
        // corrected since the failure can be used; null stands for a student no longer found.
        const outcome = retryFailed(db, id, now(), (studentRef) => {
          const student = findStudentRow(db, studentRef);
          return student ? guardianNumberOf(student) : null;
        });
        // Both refusals are thrown inside the callback, so the change ends without a success
        // answer being recorded.
        if (outcome === 'missing') throw notFound('Message');
        if (outcome === 'not_failed') {
          throw new HttpError(409, 'Only a failed message can be sent again.', 'not_failed');
        }
        return { status: 200, body: { success: true, id, status: 'QUEUED' } };
      });
      messages.poke();
      return answer;
    },
  );

  // Built per request, as it carries the current time and the account that is sending.
  const senderOf = (request: FastifyRequest) =>
    messageContextOf(context, now(), ownerKey(principalOf(request)));

  // The plan reads under one transaction, so all its queries see the same state. `db.transaction`
  // only wraps the function; the last pair of brackets runs it.
  api.get(
    '/api/sms/fee-due',
    {
      config: { access: 'sms.notifyDues' },
      schema: { querystring: feeDueQuerySchema, response: { 200: messagePlanSchema } },
    },
    async (request) => db.transaction(() => feeDuePlan(senderOf(request), request.query.month))(),
  );

  api.post(
    '/api/sms/fee-due',
    {
      config: { access: 'sms.notifyDues' },
      schema: { body: feeDueSendSchema, response: { 202: messagesQueuedSchema } },
    },
    async (request, reply) => {
      const answer = runChange(request, reply, () => ({
        status: 202,
        body: queueFeeDue(senderOf(request), request.body.month),
      }));
      messages.poke();
      return answer;
    },
  );
}
