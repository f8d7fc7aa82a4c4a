/** The notice board: the server's notices, kept on the device; the built-in three when nothing else is known. */
import { apiFetch } from './apiFetch';
import { noticeAnswerSchema, readAnswer, type NoticeAnswer } from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { nowStamp } from './deviceIds';
import { putAtHead, replaceLocal } from './localEffects';
import { getCachedNotices, updateCachedNotices } from './offlineStore';
import { syncList } from './listSync';
import type { Notice, NoticeInput } from './records';

export type { NoticeAnswer } from './answers';
export type { NoticeInput } from './records';

/**
 * The ids '1' to '3' are fixed here. getAll hands out a copy of each notice, so a caller that
 * changes a returned one leaves these as they are.
 */
export const BUILT_IN_NOTICES: Notice[] = [
  {
    id: '1',
    type: 'urgent',
    title: 'আগামীকাল ক্লাস বন্ধ',
    date: '১২ জুন, ২০২৪',
    body: 'অনিবার্য কারণে আগামীকাল সকল শ্রেণির ক্লাস বন্ধ থাকবে।',
  },
  {
    id: '2',
    type: 'general',
    title: 'মাসিক পরীক্ষা ২০২৪',
    date: '১০ জুন, ২০২৪',
    body: 'আগামী ২০ জুন থেকে মাসিক পরীক্ষা শুরু হবে।',
  },
  {
    id: '3',
    type: 'event',
    title: 'বিজ্ঞান মেলা – ২০২৪',
    date: '০৮ জুন, ২০২৪',
    body: 'আগামী শুক্রবার বিজ্ঞান মেলার আয়োজন করা হয়েছে।',
  },
];

export const createNoticeOp: ChangeOp<'CREATE_NOTICE'> = {
  type: 'CREATE_NOTICE',
  // Only the title, type and body are sent; the id and date of the device-made notice stay behind.
  // The key goes along as the request's idempotency key.
  send: async (notice, key) =>
    readAnswer(
      noticeAnswerSchema,
      await apiFetch('/api/notices', {
        method: 'POST',
        body: jsonBody({ title: notice.title, type: notice.type, body: notice.body }),
        idempotencyKey: key,
      }),
    ),
  async applyAnswer({ notice: saved }, _notice, entry) {
    // A local id means the board may already hold a device-made copy. The saved notice then takes
    // that copy's place, so the board does not show it twice; without a local id it goes to the
    // head.
    const localId = entry?.localId;
    if (saved) {
      await updateCachedNotices((list) =>
        localId ? replaceLocal(list, localId, saved) : putAtHead(list, saved),
      );
    } else if (localId) {
      // No notice came back to take the local copy's place, so the copy is taken off the board.
      await updateCachedNotices((list) => list.filter((notice) => notice.id !== localId));
    }
  },
};

export const noticesApi = {
  /** The stored board after the server's changes were asked for; the built-in three when it is empty. */
  async getAll(): Promise<{ success: true; notices: Notice[] }> {
    // A failed sync is swallowed here, so the board is still read as it was last stored.
    await syncList('notices').catch(() => undefined);
    const cached = await getCachedNotices();
    return {
      success: true,
      notices: cached.length > 0 ? cached : BUILT_IN_NOTICES.map((n) => ({ ...n })),
    };
  },

  create(input: NoticeInput): Promise<NoticeAnswer> {
    const notice = { title: input.title, type: input.type, body: input.body ?? '' };
    return runChange(createNoticeOp, notice, () => {
      // The same id goes into the stored list and out as localId, which is how applyAnswer later
      // finds this copy to replace or remove it.
      const local: Notice = {
        id: String(Date.now()),
        ...notice,
        date: 'আজ',
        createdAt: nowStamp(),
      };
      return {
        localId: local.id,
        apply: async () => {
          await updateCachedNotices((list) => putAtHead(list, local));
          return { success: true, notice: local };
        },
      };
    });
  },
};
