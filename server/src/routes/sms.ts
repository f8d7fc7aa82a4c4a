import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { principalOf } from '../auth/authHook';
import { ownerKey } from '../auth/principal';
import type { AppContext } from '../context';
import { HttpError, forbidden } from '../errors';
import { toBdMobile } from '../phone';
import { GROUP_LABELS, SMS_GROUPS, groupRecipients } from '../sms/groups';
import { RateLimiter } from '../sms/rateLimiter';
import { sendAll } from '../sms/sendAll';
import { listSmsLog, recordSms } from '../store/smsLog';
import { parseInput, requiredText } from '../validation';

const GATEWAY_FAILED = 'Failed to send SMS via gateway.';

const message = requiredText(1000);
const single = z.object({ phone: z.string().max(40), message });
const group = z.object({ group: z.enum(SMS_GROUPS), message });

export function smsRoutes(
  app: FastifyInstance,
  { db, now, config, sms, runChange }: AppContext,
): void {
  const limiter = new RateLimiter(config.sms.ratePerMinute, 60_000);
  const director = toBdMobile(config.directorPhone);

  function takeRateSlot(request: FastifyRequest): string {
    const owner = ownerKey(principalOf(request));
    if (!limiter.take(owner, now().getTime())) {
      throw new HttpError(429, 'Too many messages. Please wait a minute and try again.');
    }
    return owner;
  }

  app.post('/api/send-sms', async (request, reply) => {
    const input = parseInput(single, request.body);
    const to = toBdMobile(input.phone);
    if (!to) {
      throw new HttpError(
        400,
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
  });

  app.post('/api/send-sms/group', async (request, reply) => {
    const input = parseInput(group, request.body);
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
  });

  app.get('/api/sms-log', async () => ({ logs: listSmsLog(db) }));
}
