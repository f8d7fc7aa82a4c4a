import { BUILT_IN_TEACHERS, teachersApi, type TeacherData } from './teachersApi';
import { fail, ok, stubFetch } from './testing/fetchStub';

describe('getAll of teachersApi', () => {
  it('keeps teachers and staff in server order, filling missing, empty and zero fields', async () => {
    stubFetch(() =>
      ok([
        { id: 'u1', role: 'ADMIN', name: 'Boss' },
        { id: 'u2', role: 'STAFF', name: '', salary: 0, phone: '019', extra: 'kept' },
        { id: 'u3', role: 'TEACHER', name: 'Rahim', subject: 'Math', salary: 30000 },
      ]),
    );
    const { teachers } = await teachersApi.getAll();
    expect(teachers.map((t) => t.id)).toEqual(['u2', 'u3']);
    expect(teachers[0]).toEqual({
      id: 'u2',
      role: 'STAFF',
      name: 'শিক্ষক',
      email: '',
      phone: '019',
      subject: 'পদার্থবিজ্ঞান ও গণিত',
      qualification: 'B.Sc / M.Sc',
      institution: 'বিশ্ববিদ্যালয়',
      address: 'ঢাকা',
      salary: 15000,
      designation: 'সিনিয়র ইন্সট্রাক্টর',
      status: 'ACTIVE',
      extra: 'kept',
    });
    expect(teachers[1]).toMatchObject({ name: 'Rahim', subject: 'Math', salary: 30000 });
  });

  it('gives no teachers for an empty list, and the built-in three when the server fails', async () => {
    stubFetch(() => ok([]));
    expect((await teachersApi.getAll()).teachers).toEqual([]);
    for (const answer of ['down' as const, ok({ users: [] }), fail(500)]) {
      stubFetch(() => answer);
      const { teachers } = await teachersApi.getAll();
      expect(teachers).toEqual(BUILT_IN_TEACHERS);
    }
    expect(BUILT_IN_TEACHERS.map((t) => [t.id, t.role, t.salary, t.phone])).toEqual([
      ['t1', 'TEACHER', 25000, '01712-345678'],
      ['t2', 'TEACHER', 20000, '01819-876543'],
      ['t3', 'STAFF', 12000, '01911-223344'],
    ]);
  });
});

describe('changes of teachersApi', () => {
  it('sends a new account with its role or "TEACHER" and answers the server record', async () => {
    const { requests } = stubFetch(() => ok({ id: 'u9', name: 'Karim' }, 201));
    // A record without a role is read as a teacher's.
    expect(await teachersApi.create({ name: 'Karim' })).toEqual({
      success: true,
      teacher: { id: 'u9', name: 'Karim', role: 'TEACHER' },
    });
    expect(requests[0].body).toEqual({ name: 'Karim', role: 'TEACHER' });
  });

  it.each<[string, TeacherData, string]>([
    ['a teacher', { role: 'TEACHER' }, 'সিনিয়র শিক্ষক'],
    ['a staff member', { role: 'STAFF' }, 'স্টাফ'],
    ['no role', {}, 'স্টাফ'],
  ])(
    'makes a local account for %s when the server cannot be reached',
    async (_c, data, designation) => {
      stubFetch(() => 'down');
      const { teacher } = await teachersApi.create(data);
      expect(teacher).toMatchObject({
        name: 'নতুন শিক্ষক',
        phone: '01700-000000',
        email: '',
        role: data.role ?? 'TEACHER',
        subject: 'পদার্থবিজ্ঞান ও গণিত',
        qualification: 'B.Sc',
        salary: 0,
        designation,
        status: 'ACTIVE',
      });
      expect(teacher.id).toMatch(/^t_\d{13}$/);
    },
  );

  it('gives a refused account, edit or removal to the caller', async () => {
    stubFetch(() => fail(409, { error: 'E-mail already used' }));
    await expect(teachersApi.create({ name: 'X' })).rejects.toThrow('E-mail already used');
    await expect(teachersApi.update('u1', { name: 'X' })).rejects.toThrow('E-mail already used');
    await expect(teachersApi.delete('u1')).rejects.toThrow('E-mail already used');
  });

  it('edits and removes server accounts by encoded id; device-only accounts never reach the server', async () => {
    const { requests } = stubFetch((request) =>
      request.method === 'PATCH'
        ? ok({ id: 'u/1', name: 'New', role: 'TEACHER' })
        : ok({ success: true }),
    );
    const { teacher } = await teachersApi.update('u/1', { name: 'New' });
    expect(teacher).toMatchObject({ id: 'u/1', name: 'New', phone: '01700-000000' });
    await teachersApi.delete('u/1');
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /api/users/u%2F1',
      'DELETE /api/users/u%2F1',
    ]);
    expect(await teachersApi.update('t1', { name: 'X' })).toEqual({ success: true, offline: true });
    expect(await teachersApi.delete('t_1700000000000')).toEqual({ success: true, offline: true });
    expect(requests).toHaveLength(2);
  });
});
