/*
 * Serves receipts as a list and one by one by number. Both handlers first ask `studentViewer`
 * whether the caller is a student, and that answer, not the request, decides whose receipts can be
 * read.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  receiptAnswerSchema,
  receiptListQuerySchema,
  receiptNumberParamsSchema,
  receiptsAnswerSchema,
} from '../../../src/domain';
import { principalOf } from '../auth/authHook';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { studentViewer } from '../lists/viewer';
import { findReceipt, listReceipts } from '../store/receipts';

/** Receipts newest first; a student reads its own only, whatever it asks for. */
export function receiptRoutes(app: FastifyInstance, { db }: AppContext) {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/receipts',
    {
      config: { access: 'receipts.read' },
      schema: { querystring: receiptListQuerySchema, response: { 200: receiptsAnswerSchema } },
    },
    async (request) => {
      const own = studentViewer(principalOf(request));
      // A student asking for another's `studentId` gets its own list and no refusal. For other
      // viewers the query decides, and an omitted id is passed on as null.
      const studentId = own ? own.id : (request.query.studentId ?? null);
      return { success: true as const, receipts: listReceipts(db, studentId) };
    },
  );

  api.get(
    '/api/receipts/:number',
    {
      config: { access: 'receipts.read' },
      schema: { params: receiptNumberParamsSchema, response: { 200: receiptAnswerSchema } },
    },
    async (request) => {
      const own = studentViewer(principalOf(request));
      // Looked up in capitals, so a number typed as `r-12` is searched for as `R-12`.
      const receipt = findReceipt(db, request.params.number.toUpperCase());
      // Another student's receipt is answered as if there were none.
      if (!receipt || (own && receipt.studentId !== own.id)) throw notFound('Receipt');
      return { success: true as const, receipt };
    },
  );
}
