/** The notice board's types, the colour each is badged in, and the type filter. */
import { NOTICE_TYPES, type Notice, type NoticeType } from '../../../domain';

export type NoticeFilter = 'all' | NoticeType;

/** The types in the order of their chips. */
export const TYPE_ORDER: readonly NoticeType[] = NOTICE_TYPES;

export const FILTERS: readonly NoticeFilter[] = ['all', ...TYPE_ORDER];

/** The kit tone of each type's badge. */
export const TYPE_TONES = {
  urgent: 'danger',
  general: 'success',
  event: 'accent',
} as const satisfies Record<NoticeType, string>;

function isNoticeType(value: unknown): value is NoticeType {
  return typeof value === 'string' && (NOTICE_TYPES as readonly string[]).includes(value);
}

/** A type the board does not know is shown as a general notice. */
export function typeOf(value: unknown): NoticeType {
  return isNoticeType(value) ? value : 'general';
}

export function filterNotices(notices: readonly Notice[], filter: NoticeFilter): Notice[] {
  return filter === 'all' ? [...notices] : notices.filter((notice) => notice.type === filter);
}
