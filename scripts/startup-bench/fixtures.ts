/** The stored entries of a signed-in administrator whose device holds many cached students. */
import { createRandom } from '../../server/src/seed/prng';
import { makeStudents } from '../../server/src/seed/students';
import { accountStamp } from '../../src/services/account';
import type { AuthUser, Student } from '../../src/services/records';

const ADMIN_USER: AuthUser = {
  id: 'u1',
  name: 'Admin',
  email: 'admin@krvl.example',
  role: 'ADMIN',
  photoUrl: null,
};

/** `count` students as the list endpoint gives them, the same on every run. */
export function cachedStudents(count: number): Student[] {
  return makeStudents(count, createRandom(8), new Date('2026-08-01T09:00:00Z')).map(
    ({ id, studentId, name, className, batch, phone, status, createdAt }) => ({
      id,
      studentId,
      name,
      className,
      batch,
      phone,
      status,
      createdAt,
    }),
  );
}

export function signedInAdminStorage(token: string, studentCount: number): Record<string, string> {
  return {
    '@korvalen_auth_user': JSON.stringify(ADMIN_USER),
    '@korvalen_auth_token': token,
    // Kept for the signed-in account, as the app keeps the lists it reads.
    '@korvalen/students': JSON.stringify({
      v: 1,
      account: accountStamp(ADMIN_USER),
      data: cachedStudents(studentCount),
    }),
  };
}
