import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  smsGroupSendSchema,
  smsGroupSentAnswerSchema,
  smsLogAnswerSchema,
  smsSendSchema,
  smsSentAnswerSchema,
  toBdMobile,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { HttpError, forbidden, invalidInput } from '../errors';
import { GROUP_LABELS, groupRecipients } from '../sms/groups';
import { RateLimiter } from '../sms/rateLimiter';
import { sendAll } from '../sms/sendAll';
import { listSmsLog, recordSms } from '../store/smsLog';

const GATEWAY_FAILED = 'Failed to send SMS via gateway.';

export function smsRoutes(
  app: FastifyInstance,
  { db, now, config, sms, runChange }: AppContext,
): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const limiter = new RateLimiter(config.sms.ratePerMinute, 60_000);
  const director = toBdMobile(config.directorPhone);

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
          },
          now(),
        );
        return failed > 0
          ? { status: 502, body: { error: GATEWAY_FAILED } }
          : { status: 200, body: { success: true, message: 'SMS sent successfully!' } };
      });
    },
  );

  api.post(
    '/api/send-sms/group',
    {
      config: { access: 'sms.sendGroup' },
      schema: { body: smsGroupSendSchema, response: { 200: smsGroupSentAnswerSchema } },
    },
    async (request, reply) => {
      const input = request.body;
      const sentBy = takeRateSlot(request);
      const recipients = groupRecipients(db, input.group, now());
      const numbers = new Set<string>();
      let invalid = 0;
      for (const student of recipients) {
        const number = toBdMobile(student.phone) ?? toBdMobile(student.guardianPhone ?? '');
        if (number) numbers.add(number);
        else invalid += 1;
      }
      const list = [...numbers];
      const { sent, failed, errors } = await sendAll(sms, list, input.message);
      if (errors.length > 0) request.log.warn({ errors, failed }, 'SMS gateway failed for a group');
      return runChange(request, reply, () => {
        recordSms(
          db,
          {
            recipient: GROUP_LABELS[input.group],
            message: input.message,
            count: sent,
            failed: failed + invalid,
            group: input.group,
            numbers: list,
            driver: sms.name,
            sentBy,
          },
          now(),
        );
        return list.length > 0 && sent === 0
          ? { status: 502, body: { error: GATEWAY_FAILED, count: 0, failed: failed + invalid } }
          : { status: 200, body: { success: true, count: sent, failed: failed + invalid } };
      });
    },
  );

  api.get(
    '/api/sms-log',
    { config: { access: 'sms.readLog' }, schema: { response: { 200: smsLogAnswerSchema } } },
    async () => ({ logs: listSmsLog(db) }),
  );
}
