import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { centreAnswerSchema, type Centre } from '../../../src/domain';
import type { Config } from '../config';
import type { AppContext } from '../context';

/** What the app needs to know of the centre itself (its zone, and what receipts print of it); sent with every sign-in too. */
export const centreOf = (config: Config): Centre => ({
  timeZone: config.timeZone,
  ...config.centre,
});

export function centreRoutes(app: FastifyInstance, { config }: AppContext): void {
  app.withTypeProvider<ZodTypeProvider>().get(
    '/api/centre',
    {
      config: { access: 'signedIn' },
      schema: { response: { 200: centreAnswerSchema } },
    },
    async () => ({ success: true as const, centre: centreOf(config) }),
  );
}
