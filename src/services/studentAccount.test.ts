/*
 * Checks which fields of a student record reach the session's user, by comparing one full result.
 */
import { studentUser } from './studentAccount';

describe('studentUser', () => {
  it('copies the record fields a student session keeps, with role STUDENT', () => {
    const user = studentUser({
      id: 'stu_1',
      studentId: 'KRVL-26-0001',
      name: 'Rahim',
      phone: '01711000001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      fatherName: 'not kept',
    });
    // The whole object is compared, so a fatherName carried over would fail; the missing photoUrl
    // becomes null.
    expect(user).toEqual({
      id: 'stu_1',
      name: 'Rahim',
      phone: '01711000001',
      role: 'STUDENT',
      photoUrl: null,
      studentId: 'KRVL-26-0001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
    });
  });
});
