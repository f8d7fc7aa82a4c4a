import { normaliseId, phonesMatch, type GuardianChild } from '../../../src/domain';
import type { StudentRow } from '../store/students';

/**
 * The student a guardian signs in to: its whole ID and its guardian number (never the student's
 * own number) both match. Both parts are compared on every row, so that a wrong ID and a wrong
 * number take the same time.
 */
export function findGuardianMatch(
  rows: readonly StudentRow[],
  typedId: string,
  typedPhone: string,
): StudentRow | undefined {
  const id = normaliseId(typedId);
  if (id === '') return undefined;
  let match: StudentRow | undefined;
  for (const row of rows) {
    const idMatches = normaliseId(row.studentId || row.id) === id;
    const phoneMatches = phonesMatch(row.guardianPhone, typedPhone);
    if (idMatches && phoneMatches && !match) match = row;
  }
  return match;
}

/** The active students a guardian number is given for, by name: the children it may read. */
export function childrenOf(rows: readonly StudentRow[], guardianPhone: string): GuardianChild[] {
  return rows
    .filter((row) => row.status === 'ACTIVE' && phonesMatch(row.guardianPhone, guardianPhone))
    .sort((a, b) => a.name.localeCompare(b.name) || a.studentId.localeCompare(b.studentId))
    .map((row) => ({
      id: row.id,
      studentId: row.studentId,
      name: row.name,
      className: row.className,
      ...(row.batch ? { batch: row.batch } : {}),
    }));
}
