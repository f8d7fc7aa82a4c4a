/** The delivery log's filters as chosen and typed, and how an entry's moment reads. */
import { GAVE_UP_PREFIX, MESSAGE_REASONS, smsGroupOf, smsGroupSchema } from '../../../domain';
import type { LogKind, MessageStatus, SmsLogEntry, SmsLogQuery } from '../../../domain';
import { centreDateText, centreTimeText } from '../../shared/centreTime';

export type LogFilters = {
  kind: LogKind | null;
  status: MessageStatus | null;
  /** Centre days as typed ("2026-12-01"); empty: no bound. */
  from: string;
  to: string;
};

export const NO_FILTERS: LogFilters = { kind: null, status: null, from: '', to: '' };

const ascii = (text: string) =>
  text.trim().replace(/[\u09e6-\u09ef]/g, (d) => String(d.charCodeAt(0) - 0x09e6));

/** A typed day as a day key, '' when empty, null when it is not a real day. */
export function readDay(typed: string): string | null {
  const text = ascii(typed);
  if (text === '') return '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The query of the filters, or the bound that does not read (a day that is no day, or a start
 * after the end): the log is not asked with a filter the user did not mean.
 */
export function queryOf(
  filters: LogFilters,
): { query: SmsLogQuery } | { problem: 'from' | 'to' | 'order' } {
  const from = readDay(filters.from);
  if (from === null) return { problem: 'from' };
  const to = readDay(filters.to);
  if (to === null) return { problem: 'to' };
  if (from !== '' && to !== '' && from > to) return { problem: 'order' };
  return {
    query: {
      ...(filters.kind ? { kind: filters.kind } : {}),
      ...(filters.status ? { status: filters.status } : {}),
      ...(from ? { from } : {}),
      ...(to ? { to } : {}),
    },
  };
}

/** "24 Dec 2026, 3:30 PM" on the centre's clock (English words: the texts put them in the language). */
export function momentText(at: string | null | undefined, timeZone: string): string {
  if (!at) return '';
  const instant = new Date(at);
  if (Number.isNaN(instant.getTime())) return at;
  return `${centreDateText(instant, timeZone)}, ${centreTimeText(instant, timeZone)}`;
}

/**
 * Whom an entry went to: its number (named as a student's guardian for the centre's own
 * messages about one student), or for a group send its group (a class or batch by its name, the
 * whole centre and those with dues in the screen's words).
 */
export function recipientOf(
  entry: Pick<SmsLogEntry, 'recipient' | 'group' | 'studentName'>,
  words: { allStudents: string; feesDue: string; guardianOf: (name: string) => string },
): string {
  const group = smsGroupSchema.safeParse(entry.group);
  if (!group.success) {
    return entry.studentName
      ? `${words.guardianOf(entry.studentName)} (${entry.recipient})`
      : entry.recipient;
  }
  const { kind, name } = smsGroupOf(group.data);
  if (kind === 'ALL') return words.allStudents;
  if (kind === 'DUE') return words.feesDue;
  return name;
}

type ReasonCode = (typeof MESSAGE_REASONS)[keyof typeof MESSAGE_REASONS];
const REASON_CODES = new Set<string>(Object.values(MESSAGE_REASONS));

/**
 * Why a message stopped, in the screen's words where the centre's own rule stopped it; the
 * gateway's own reason is shown as the gateway gave it.
 */
export function reasonText(
  reason: string,
  words: Record<ReasonCode, string> & { gaveUp: (reason: string) => string },
): string {
  if (REASON_CODES.has(reason)) return words[reason as ReasonCode];
  if (reason.startsWith(GAVE_UP_PREFIX)) {
    return words.gaveUp(reasonText(reason.slice(GAVE_UP_PREFIX.length), words));
  }
  return reason;
}
