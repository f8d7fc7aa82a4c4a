/*
 * Inserts a notice with its display date and ISO creation time, then answers with the row read
 * back from the database.
 */
import type { NoticeInput } from '../../../src/domain';
import type { Db } from '../db';
import { bengaliDate } from '../bengaliDate';
import { newId } from '../ids';
import { prepared } from './statements';

/**
 * `date` is display text, worked out from `createdAt` only when the caller sends none; `createdAt`
 * is the UTC instant.
 */
type NoticeRow = NoticeInput & { id: string; date: string; createdAt: string };

const COLUMNS = 'id, title, type, date, body, createdAt';

/** A new notice, dated in Bengali on the centre's calendar unless it carries its date text. */
export function insertNotice(
  db: Db,
  notice: NoticeInput & { id?: string; date?: string },
  createdAt: Date,
  timeZone: string,
) {
  const id = notice.id ?? newId('ntc');
  prepared(
    db,
    'INSERT INTO notices (id, title, type, date, body, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    notice.title,
    notice.type,
    notice.date ?? bengaliDate(createdAt, timeZone),
    notice.body,
    createdAt.toISOString(),
  );
  return prepared(db, `SELECT ${COLUMNS} FROM notices WHERE id = ?`).get(id) as NoticeRow;
}
