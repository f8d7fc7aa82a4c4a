/** The notice board's types, their badge looks, and the type filter. */
import type { Notice } from '../../../services/records';

export type NoticeTypeId = 'urgent' | 'general' | 'event';
export type NoticeFilter = 'all' | NoticeTypeId;

/** Badge colours are names in the fixed palette. */
export type NoticeLook = {
  label: string;
  tone: 'rose' | 'green' | 'yellow';
  toneDim: 'roseDim' | 'greenDim' | 'yellowDim';
};

export const NOTICE_TYPES: Record<NoticeTypeId, NoticeLook> = {
  urgent: { label: 'জরুরি', tone: 'rose', toneDim: 'roseDim' },
  general: { label: 'সাধারণ', tone: 'green', toneDim: 'greenDim' },
  event: { label: 'ইভেন্ট', tone: 'yellow', toneDim: 'yellowDim' },
};

export const TYPE_ORDER: NoticeTypeId[] = ['urgent', 'general', 'event'];

export const FILTERS: { id: NoticeFilter; label: string }[] = [
  { id: 'all', label: 'সব' },
  ...TYPE_ORDER.map((id) => ({ id, label: NOTICE_TYPES[id].label })),
];

/** A type the board does not know is shown as a general notice. */
export function lookOf(type: string): NoticeLook {
  return Object.prototype.hasOwnProperty.call(NOTICE_TYPES, type)
    ? NOTICE_TYPES[type as NoticeTypeId]
    : NOTICE_TYPES.general;
}

export function filterNotices(notices: readonly Notice[], filter: NoticeFilter): Notice[] {
  return filter === 'all' ? [...notices] : notices.filter((notice) => notice.type === filter);
}
