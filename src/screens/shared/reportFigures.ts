/** What report cards and merit lists write for a missing figure and for an exam's day. */
import { MONTH_NAMES } from '../../domain';

/** A figure the server has none of: no rank, no attendance marked, no grade yet. */
export const NO_FIGURE = '—';

/** "10 August 2026" of "2026-08-10", put into the language by `dated`. */
export function dayText(day: string, dated: (text: string) => string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return dated(day);
  return dated(`${Number(match[3])} ${MONTH_NAMES[Number(match[2]) - 1]} ${match[1]}`);
}
