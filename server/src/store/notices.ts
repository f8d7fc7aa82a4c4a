import type { Db } from '../db';
import { bengaliDate } from '../bengaliDate';
import { newId } from '../ids';
import { compact } from './rows';

export const NOTICE_TYPES = ['urgent', 'general', 'event'] as const;
export type NoticeType = (typeof NOTICE_TYPES)[number];

export type NoticeInput = { title: string; type: NoticeType; body: string };

export function listNotices(db: Db) {
  return db
    .prepare(
      'SELECT id, title, type, date, body, createdAt FROM notices ORDER BY createdAt DESC, seq DESC',
    )
    .all()
    .map((row) => compact(row as object));
}

export function insertNotice(
  db: Db,
  notice: NoticeInput & { id?: string; date?: string },
  createdAt: Date,
) {
  const id = notice.id ?? newId('ntc');
  db.prepare(
    'INSERT INTO notices (id, title, type, date, body, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    notice.title,
    notice.type,
    notice.date ?? bengaliDate(createdAt),
    notice.body,
    createdAt.toISOString(),
  );
  return compact(
    db
      .prepare('SELECT id, title, type, date, body, createdAt FROM notices WHERE id = ?')
      .get(id) as object,
  );
}
