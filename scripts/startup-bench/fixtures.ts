/** The stored entries of a signed-in administrator whose device holds many cached students. */
import { createRandom } from '../../server/src/seed/prng';
import { makeStudents } from '../../server/src/seed/students';
import type { Student } from '../../src/services/records';

const ADMIN_USER = {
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
    '@korvalen/students': JSON.stringify(cachedStudents(studentCount)),
  };
}
