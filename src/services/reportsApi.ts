/**
 * The fee reports, read from the server: who owes what (dues) and what came in (collection).
 * The last answer of each question is kept in memory for a while, for the signed-in account
 * alone, so a report opened again while the server cannot be reached still reads; it is never
 * written to the device (it names every student with their money).
 */
import { z } from 'zod';

import {
  collectionReportSchema,
  duesReportSchema,
  type CollectionReport,
  type DuesReport,
} from '../domain';
import { currentStamp } from './account';
import { ApiError, apiFetch, isSessionEnded, isUnreachable } from './apiFetch';

/** How long a report stays readable offline after it was read. */
export const REPORT_KEPT_MS = 30 * 60_000;

/** A report, where it came from and when the server gave it (an ISO stamp). */
export type ReportRead<R> = { report: R; source: 'server' | 'device'; readAt: string };

type Kept = { owner: string | null | undefined; at: number; report: unknown };

const kept = new Map<string, Kept>();

async function readReport<R>(
  path: string,
  schema: z.ZodType<R, z.ZodTypeDef, unknown>,
): Promise<ReportRead<R>> {
  const owner = currentStamp();
  let raw: unknown;
  try {
    raw = await apiFetch(path);
  } catch (err) {
    const copy = kept.get(path);
    const usable =
      copy && copy.owner === owner && Date.now() - copy.at < REPORT_KEPT_MS && !isSessionEnded(err);
    if (usable && isUnreachable(err)) {
      return {
        report: copy.report as R,
        source: 'device',
        readAt: new Date(copy.at).toISOString(),
      };
    }
    throw err;
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    throw new ApiError('The report could not be read', { kind: 'refused', code: 'bad_answer' });
  }
  const at = Date.now();
  kept.set(path, { owner, at, report: parsed.data });
  return { report: parsed.data, source: 'server', readAt: new Date(at).toISOString() };
}

function query(params: Record<string, string | number | undefined>): string {
  const pairs = Object.entries(params).flatMap(([name, value]) =>
    value === undefined ? [] : [`${name}=${encodeURIComponent(String(value))}`],
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export const reportsApi = {
  /**
   * Every active student still owing in the months up to `month` ("2026-08"; the centre's month
   * by default), with at least `minMonths` owed months (1 by default).
   */
  dues({ month, minMonths }: { month?: string; minMonths?: number } = {}): Promise<
    ReportRead<DuesReport>
  > {
    return readReport(`/api/reports/dues${query({ month, minMonths })}`, duesReportSchema);
  },

  /** What was collected on the centre's days `from` to `to` ("2026-08-01"), both included. */
  collection({ from, to }: { from?: string; to?: string } = {}): Promise<
    ReportRead<CollectionReport>
  > {
    return readReport(`/api/reports/collection${query({ from, to })}`, collectionReportSchema);
  },
};

/** Forgets every kept report (tests). */
export function forgetReportsForTests(): void {
  kept.clear();
}
