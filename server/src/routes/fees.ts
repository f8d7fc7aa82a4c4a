/*
 * Serves the fee plans and replaces them as a whole. A replacement is stored first, then the
 * earliest changed month of each class is worked out, and unpaid months are priced again from
 * there with the new plans. All of this happens in one `runChange` callback.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { feePlansAnswerSchema, feePlansPutSchema } from '../../../src/domain';
import type { AppContext } from '../context';
import { feeMonthIndex, pricingOf } from '../fees/pricing';
import { repriceUnpaid } from '../fees/reprice';
import { listFeePlans, replaceFeePlans } from '../store/feePlans';

export function feePlanRoutes(app: FastifyInstance, { db, now, runChange, config }: AppContext) {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/fee-plans',
    { config: { access: 'fees.read' }, schema: { response: { 200: feePlansAnswerSchema } } },
    async () => ({ success: true as const, plans: listFeePlans(db) }),
  );

  // The whole plan at once. Each class with a changed entry has its unpaid months from that
  // entry's month on priced again; earlier months, and months with anything paid, stay as they are.
  api.put(
    '/api/fee-plans',
    {
      config: { access: 'fees.plan' },
      schema: { body: feePlansPutSchema, response: { 200: feePlansAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => {
        const at = now();
        const changed = replaceFeePlans(db, request.body.plans, at);
        // The earliest changed month of each class, so a class is priced again once however many
        // of its entries changed. Entries at indexes 24 and 20 first set 24, then min(20, 24) =
        // 20.
        const fromByClass = new Map<string, number>();
        for (const entry of changed) {
          const from = feeMonthIndex(entry.effectiveFrom);
          fromByClass.set(
            entry.className,
            Math.min(from, fromByClass.get(entry.className) ?? from),
          );
        }
        // Must come after `replaceFeePlans`: pricing read before it would reprice the months with
        // the old plans.
        const pricing = pricingOf(db, config.timeZone);
        for (const [className, fromIndex] of fromByClass) {
          repriceUnpaid(db, pricing, { className, fromIndex }, at);
        }
        return { status: 200, body: { success: true, plans: pricing.plans } };
      }),
  );
}
