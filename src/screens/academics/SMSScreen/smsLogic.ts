/** Group SMS: the length limit, the names of the groups and the dates of the history. */
import { SMS_TEXT_LIMIT, smsGroupOf, smsParts, type SmsGroupEntry } from '../../../domain';
import type { SmsLogEntry } from '../../../services';
import { dateIn, type Lang } from '../../../ui';

/** The longest message the server takes, in UTF-16 code units. */
export const SMS_LIMIT = SMS_TEXT_LIMIT;

/** A change that would pass the limit is refused whole: the text stays as it was. */
export function acceptMessage(previous: string, next: string): string {
  return next.length <= SMS_LIMIT ? next : previous;
}

type GroupWords = { all: string; due: string };

/** A group's name: "ALL" and "DUE" in the app's words, a class or batch as the centre writes it. */
export function groupName(key: string, words: GroupWords): string {
  const { kind, name } = smsGroupOf(key);
  if (kind === 'ALL') return words.all;
  if (kind === 'DUE') return words.due;
  return name;
}

/** The SMS one message to `recipients` people costs: its parts, times the recipients. */
export function costOf(message: string, recipients: number) {
  const { parts, perPart, length } = smsParts(message.trim());
  return { parts, perPart, length, total: parts * recipients };
}

/** The group entry of a key, when the server listed it. */
export const findGroup = (groups: readonly SmsGroupEntry[], key: string | null) =>
  groups.find((group) => group.key === key);

/** The history's recipient: a group by its name, a single number as it was typed. */
export function recipientOf(entry: SmsLogEntry, words: GroupWords): string {
  return entry.group ? groupName(entry.group, words) : entry.recipient;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T/;
const LOCALES: Record<Lang, string> = { bn: 'bn-BD', en: 'en-GB' };

// Made on first use per language and zone: building a formatter costs, and many starts never
// show the history.
const formats = new Map<string, Intl.DateTimeFormat>();

function sentAtFormatter(lang: Lang, timeZone: string): Intl.DateTimeFormat {
  const key = `${lang} ${timeZone}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALES[lang], {
      day: 'numeric',
      month: 'short',
      hour: 'numeric',
      minute: '2-digit',
      timeZone,
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * An ISO time as a short date and time in the language, on the centre's clock (`timeZone`, the
 * zone the centre is set to); other texts as they are.
 */
export function formatSentAt(sentAt: unknown, lang: Lang, timeZone: string): string {
  if (typeof sentAt !== 'string') return '';
  if (!ISO_TIME.test(sentAt)) return sentAt;
  const date = new Date(sentAt);
  if (Number.isNaN(date.getTime())) return sentAt;
  // The platform writes the half of the day in English in both: the kit words it in the language.
  return dateIn(sentAtFormatter(lang, timeZone).format(date), lang);
}
