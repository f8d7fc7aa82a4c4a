/*
 * Pins the two opposite attitudes of the record schemas. Records that arrive are read leniently:
 * unknown fields stay, odd values are narrowed or dropped, and a usable id is the one thing a
 * record cannot lack. Bodies to be sent are checked strictly, so a value that a received record
 * would absorb makes the whole body fail. readRecord and readRecords sit on the lenient side and
 * turn an unreadable record into null or leave it out of the list.
 */
import { readRecord, readRecords } from './readRecord';
import {
  admissionRequestSchema,
  authUserSchema,
  examResultSchema,
  noticeSchema,
  paymentChangeSchema,
  paymentSchema,
  resultInputSchema,
  smsLogEntrySchema,
  studentSchema,
  studentUpdatesSchema,
  teacherSchema,
} from './records';

describe('received records', () => {
  it('keep the fields they do not name', () => {
    const student = studentSchema.parse({ id: 'stu_1', name: 'Rahim', section: 'B', marks: [1] });
    expect(student).toEqual({ id: 'stu_1', name: 'Rahim', section: 'B', marks: [1] });
    // The nested summary needs a passthrough of its own; a plain zod object would strip nickname
    // without an error.
    const payment = paymentSchema.parse({ id: 'p', student: { id: 's', nickname: 'R' } });
    expect(payment.student).toEqual({ id: 's', nickname: 'R' });
  });

  // Known values are matched whatever their case, while unknown ones fall back to a fixed value
  // instead of failing the parse: 'ARCHIVED' reads as INACTIVE, 'REFUNDED' as DUE and 'SUPERUSER'
  // as STUDENT.
  it.each([
    ['an admission status', studentSchema, { status: 'ARCHIVED' }, { status: 'INACTIVE' }],
    [
      'an admission status in lower case',
      studentSchema,
      { status: 'active' },
      { status: 'ACTIVE' },
    ],
    ['a fee status', paymentSchema, { status: 'REFUNDED' }, { status: 'DUE' }],
    ['a fee status in lower case', paymentSchema, { status: ' paid ' }, { status: 'PAID' }],
    ['an exam type', examResultSchema, { examType: 'FINAL' }, { examType: 'WEEKLY' }],
    ['a notice type', noticeSchema, { type: 'URGENT' }, { type: 'urgent' }],
    ['a notice type', noticeSchema, { type: 'holiday' }, { type: 'general' }],
    ['a signed-in role', authUserSchema, { role: 'SUPERUSER' }, { role: 'STUDENT' }],
    ['a staff role', teacherSchema, { role: 'OWNER' }, { role: 'TEACHER' }],
  ])('narrow %s once, to a safe value', (_what, schema, fields, expected) => {
    expect(schema.parse({ id: 'x', ...fields })).toMatchObject(expected);
  });

  it('leave an absent status absent', () => {
    // The optional wrapper lies outside the narrowing schema, so a missing status never reaches
    // the fallback and is not mistaken for INACTIVE.
    expect(studentSchema.parse({ id: 'x' })).not.toHaveProperty('status');
    expect(paymentSchema.parse({ id: 'x' }).status).toBeUndefined();
  });

  // A score that cannot be read becomes undefined, not 0, so it is not taken for a real mark. The
  // SMS count differs: its transform turns undefined into 0.
  it.each([
    ['a score written as text', examResultSchema, { score: '85' }, { score: 85 }],
    ['a score that is no number', examResultSchema, { score: 'abc' }, { score: undefined }],
    ['a notice without a body', noticeSchema, { title: 'T', body: null }, { body: '' }],
    ['an SMS entry without a count', smsLogEntrySchema, {}, { count: 0 }],
    ['a user photo sent as null', authUserSchema, { photoUrl: null }, { photoUrl: null }],
  ])('read %s', (_what, schema, fields, expected) => {
    expect(schema.parse({ id: 'x', ...fields })).toMatchObject(expected);
  });
});

describe('readRecord', () => {
  it('drops a field of the wrong type instead of the record', () => {
    const student = readRecord(studentSchema, { id: 's', name: 42, phone: '017', extra: true });
    // toEqual ignores keys whose value is undefined, so this holds whether name is removed or just
    // reads as absent.
    expect(student).toEqual({ id: 's', phone: '017', extra: true });
    const payment = readRecord(paymentSchema, { id: 'p', student: { id: 's', name: ['x'] } });
    expect(payment).toEqual({ id: 'p', student: { id: 's' } });
  });

  // Dropping fields cannot help here. Without a usable id the second parse fails as well, and for
  // a value that is no object the issue has an empty path, so there is no field to remove.
  it.each([
    ['without an id', { name: 'Rahim' }],
    ['with an empty id', { id: '' }],
    ['that is not an object', 'stu_1'],
    ['that is null', null],
  ])('refuses a record %s', (_what, value) => {
    expect(readRecord(studentSchema, value)).toBeNull();
  });

  it('keeps the readable records of a list, in order', () => {
    const list = [{ id: 'a' }, { name: 'no id' }, { id: 'b', name: 7 }, 'junk'];
    expect(readRecords(studentSchema, list)).toEqual([{ id: 'a' }, { id: 'b' }]);
    // A list wrapped in an object is not unwrapped; the caller has to pass the array itself.
    expect(readRecords(studentSchema, { students: [] })).toEqual([]);
  });
});

describe('bodies', () => {
  it('trim text and treat blank optional fields as not given', () => {
    // The 13-digit mobile comes out in its 11-digit form, and both the blank fatherName and the
    // null address disappear from the result.
    expect(
      admissionRequestSchema.parse({
        studentName: '  Rahim ',
        className: 'Ten',
        batch: 'Morning',
        mobile: '8801711000001',
        fatherName: '   ',
        address: null,
      }),
    ).toEqual({
      studentName: 'Rahim',
      className: 'Ten',
      batch: 'Morning',
      mobile: '01711000001',
    });
  });

  it.each([
    ['an admission with a number that is no mobile', admissionRequestSchema, { mobile: '12345' }],
    ['an admission born on 31 February', admissionRequestSchema, { dateOfBirth: '31-02-2012' }],
    ['a change to a landline number', studentUpdatesSchema, { guardianPhone: '0212345678' }],
    [
      'a change of the birth day to a future one',
      studentUpdatesSchema,
      { dateOfBirth: '2999-01-01' },
    ],
  ])('refuse %s', (_what, schema, fields) => {
    // A valid admission is the base, so the overriding field is what causes the refusal. The
    // update schema can share it: studentName and mobile are unknown there and get stripped, while
    // className and batch are valid.
    const admission = {
      studentName: 'Rahim',
      className: 'Ten',
      batch: 'Morning',
      mobile: '01711000001',
    };
    expect(schema.safeParse({ ...admission, ...fields }).success).toBe(false);
  });

  // Unlike a received payment, where 'REFUNDED' reads as DUE, a change with that status is
  // refused, so an unknown status cannot be saved as a different one. An ID of blanks counts as
  // missing.
  it.each([
    [{ studentId: 's', month: 'August 2026', status: 'paid' }, true],
    [{ studentId: 's', month: '  august   2026 ', status: 'DUE', receiver: ' ' }, true],
    [{ studentId: 's', month: 'Agosto 2026', status: 'PAID' }, false],
    [{ studentId: 's', month: 'August 2026', status: 'REFUNDED' }, false],
    [{ studentId: ' ', month: 'August 2026', status: 'PAID' }, false],
  ])('payment change %p passes: %p', (body, passes) => {
    expect(paymentChangeSchema.safeParse(body).success).toBe(passes);
  });

  it('reads a fee status in any case, and no receiver when it is blank', () => {
    expect(
      paymentChangeSchema.parse({
        studentId: 's',
        month: 'May 2026',
        status: ' paid',
        receiver: '',
      }),
    ).toEqual({ studentId: 's', month: 'May 2026', status: 'PAID' });
  });

  // Both ends of the range, 0 and 100, are allowed. Text such as '90' is refused here although a
  // received score of '85' is read as a number. 30 February fails with or without a time, and a
  // stamp may carry an offset.
  it.each([
    [{ score: 0 }, true],
    [{ score: 100 }, true],
    [{ score: 100.5 }, false],
    [{ score: -1 }, false],
    [{ score: '90' }, false],
    [{ score: 50, examType: 'FINAL' }, false],
    [{ score: 50, examDate: '2026-02-30' }, false],
    [{ score: 50, examDate: '2026-02-30T10:00:00Z' }, false],
    [{ score: 50, examDate: '2026-02-28T10:00:00+06:00' }, true],
    [{ score: 50, examDate: 'yesterday' }, false],
  ])('result %p passes: %p', (fields, passes) => {
    const body = { studentId: 's', subject: 'Physics', ...fields };
    expect(resultInputSchema.safeParse(body).success).toBe(passes);
  });

  it('keeps an exam day as an ISO time stamp', () => {
    const body = { studentId: 's', subject: 'Physics', score: 70, examDate: '2026-08-14' };
    // A day without a time is taken as midnight UTC, so the stored stamp keeps the typed date
    // whatever the machine's zone.
    expect(resultInputSchema.parse(body).examDate).toBe('2026-08-14T00:00:00.000Z');
  });
});
