import type Database from 'better-sqlite3';

import type { Db } from '../db';

export type Mode = 'rows' | 'pluck' | 'raw';
type Statement = Database.Statement;

const byDb = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql` on this database, prepared the first time it is asked for and reused
 * after that. A statement's mode (whole rows, the first column only, rows as arrays) is part of
 * the key, since setting it changes the shared statement.
 */
export function prepared(db: Db, sql: string, mode: Mode = 'rows'): Statement {
  let statements = byDb.get(db);
  if (!statements) {
    statements = new Map();
    byDb.set(db, statements);
  }
  const key = `${mode}\n${sql}`;
  let statement = statements.get(key);
  if (!statement) {
    statement = db.prepare(sql);
    if (mode === 'pluck') statement.pluck();
    else if (mode === 'raw') statement.raw();
    statements.set(key, statement);
  }
  return statement;
}
