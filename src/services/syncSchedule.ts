/** When a synchronisation is due: never synchronised, a new calendar day, or 12 hours since the last. */
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

export function isSyncDue(lastSyncTime: string | null, now: Date = new Date()): boolean {
  if (!lastSyncTime) return true;
  const last = parseISO(lastSyncTime);
  if (!isValid(last)) return true;
  return !isSameDay(last, now) || differenceInMilliseconds(now, last) >= TWELVE_HOURS_MS;
}
