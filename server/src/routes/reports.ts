/*
 * Reports the dues up to a month and the money collected between two days. Both work from the
 * centre's time zone when the query leaves dates out, and the dues report first makes the current
 * month's dues so that they can be counted.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  centreDayKey,
  centreMonth,
  collectionQuerySchema,
  collectionReportSchema,
  duesQuerySchema,
  duesReportSchema,
  feeMonthOf,
} from '../../../src/domain';
import type { AppContext } from '../context';
import { invalidInput } from '../errors';
import { collectionReport, duesReport, firstDayOf } from '../fees/reports';
import { monthDuesMaker } from './payments';

export function reportRoutes(app: FastifyInstance, context: AppContext) {
  const { db, now, config } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const makeDues = monthDuesMaker(context);

  api.get(
    '/api/reports/dues',
    {
      config: { access: 'reports.read' },
      schema: { querystring: duesQuerySchema, response: { 200: duesReportSchema } },
    },
    async (request) => {
      const at = now();
      makeDues(at);
      const current = centreMonth(at, config.timeZone);
      // Month and dues come from the same instant, so the month reported by default is the one
      // whose dues were just made.
      const month = request.query.month ?? feeMonthOf(current.year, current.monthNo);
      const report = duesReport(db, month, request.query.minMonths ?? 1);
      return { success: true as const, month, ...report };
    },
  );

  // Without a range: this month (the centre's) up to today.
  api.get(
    '/api/reports/collection',
    {
      config: { access: 'reports.read' },
      schema: { querystring: collectionQuerySchema, response: { 200: collectionReportSchema } },
    },
    async (request) => {
      const today = centreDayKey(now(), config.timeZone);
      // With `from` alone and later than today, the range closes on `from` itself: today
      // 2024-05-10 and from 2024-05-20 give the single day 2024-05-20.
      const to =
        request.query.to ??
        (request.query.from && request.query.from > today ? request.query.from : today);
      const from = request.query.from ?? firstDayOf(to);
      // Day keys are compared as text, which needs the year first and a fixed width.
      if (from > to) throw invalidInput('Invalid input. to: `from` must not be after `to`');
      return { success: true as const, ...collectionReport(db, from, to) };
    },
  );
}
