import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { NOTICE_TYPES, insertNotice, listNotices } from '../store/notices';
import { parseInput, requiredText } from '../validation';

const newNotice = z.object({
  title: requiredText(200),
  type: z.enum(NOTICE_TYPES),
  body: z
    .string()
    .max(5000)
    .nullish()
    .transform((text) => text ?? ''),
});

export function noticeRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  app.get('/api/notices', async () => ({ notices: listNotices(db) }));

  app.post('/api/notices', async (request, reply) => {
    const input = parseInput(newNotice, request.body);
    return runChange(request, reply, () => ({
      status: 201,
      body: { success: true, notice: insertNotice(db, input, now()) },
    }));
  });
}
