/*
 * Gathers the real data that the template previews are filled with, and hands it to the screen
 * through a hook. The students and the centre's details are read together, then the chosen
 * student's results and the month's payments. Only a failed student list fails the whole read; the
 * other reads fall back to null or empty.
 */
import {
  centreThisMonth,
  centreToday,
  institutionApi,
  paymentsApi,
  resultsApi,
  studentsApi,
} from '../../../services';
import { useLoad } from '../../../ui';
import { dueOf, latestResult, type PreviewSource } from './templatesLogic';

/** The first active student, with its latest result and this month's due, for the previews. */
async function readSource(): Promise<PreviewSource> {
  const today = centreToday();
  const month = centreThisMonth();
  const [{ students }, info] = await Promise.all([
    studentsApi.getAll('ACTIVE'),
    institutionApi.get().catch(() => null),
  ]);
  const student = students?.[0] ?? null;
  // Result and due start as null, so without an active student this is already a complete answer
  // and the second pair of reads is skipped.
  const base = { student, today, month, centre: info?.name ?? null, result: null, due: null };
  if (!student) return base;
  const [results, payments] = await Promise.all([
    resultsApi.getOfStudent(student).catch(() => ({ results: [] })),
    paymentsApi.getAll(month.label).catch(() => ({ payments: [] })),
  ]);
  return {
    ...base,
    result: latestResult(results.results ?? []),
    due: dueOf(payments.payments ?? [], student.id, month.label),
  };
}

/**
 * Gives null both while the read runs and when it has failed.
 */
export function usePreviewSource(): PreviewSource | null {
  return useLoad(readSource, [], { focusReload: false }).data ?? null;
}
