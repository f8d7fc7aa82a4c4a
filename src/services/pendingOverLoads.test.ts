/**
 * A change kept on the device stays on screen at every load that reaches the server while it
 * still waits: each list after a load is the server's list with the outbox laid on top, also
 * when the server has meanwhile sent the record again (changed elsewhere), and also for the
 * months and days read from the server without being kept.
 */
import { attendanceApi } from './attendanceApi';
import { syncList, type ListName } from './listSync';
import { getOwnQueue } from './offlineStore';
import { noticesApi } from './noticesApi';
import { paymentsApi } from './paymentsApi';
import { resultsApi } from './resultsApi';
import { studentsApi } from './studentsApi';
import { fail, ok, resetStore, stubFetch } from './testing/fetchStub';
import { pagedServer, type PagedServer } from './testing/pagedServer';
import { fixClock } from '../testing/clock';

/**
 * With the clock fixed at 20 August 2026, DAY is the day before and OLD_DAY lies two years back,
 * which gives one day from the stored marks and one that has to be asked of the server.
 */
const DAY = '2026-08-19';
const OLD_DAY = '2024-08-14';

/**
 * Replaced before each test. CASES is built while the module loads, when this is still unset, so
 * its entries may reach the server only from inside their functions.
 */
let server: PagedServer;
/** Changes do not reach the server (it answers 503); its lists still answer. */
const changes = { down: false };

/**
 * Starts as PENDING so that an approval has something to change; the cases spread it and alter one
 * other field, so a record sent again still carries the old status and phone.
 */
const student = {
  id: 'stu_1',
  name: 'Rahim',
  className: 'দশম শ্রেণী',
  phone: '01711000001',
  status: 'PENDING' as const,
  createdAt: '2026-01-01T00:00:00.000Z',
};
const due = {
  id: 'pay_1',
  studentId: 'stu_1',
  student: { id: 'stu_1', name: 'Rahim', className: 'দশম শ্রেণী' },
  month: 'August 2026',
  status: 'DUE',
};

// The order matters: the store is emptied and the clock fixed before anything is loaded, the
// server holds its records before the first sync, and changes are refused only once that sync is
// done.
beforeEach(async () => {
  await resetStore();
  fixClock(new Date('2026-08-20T06:00:00Z'));
  server = pagedServer();
  changes.down = false;
  server.put('students', student);
  server.put('payments', due);
  server.put('marks', { id: `${DAY}:stu_1`, date: DAY, studentId: 'stu_1', present: true });
  stubFetch((request) => {
    // Checked ahead of every route, so a write gets 503 and stays queued, while a GET passes on to
    // the lists below.
    if (request.method !== 'GET' && changes.down) return fail(503, { error: 'Busy' });
    const paged = server.route(request);
    if (paged) return paged;
    // The month is encoded just as getMonth builds its query, "August%202024", because the paths
    // are compared as whole strings.
    if (request.path === `/api/payments?month=${encodeURIComponent('August 2024')}`) {
      return ok({ payments: [{ ...due, id: 'pay_old', month: 'August 2024' }] });
    }
    if (request.path === `/api/attendance?date=${OLD_DAY}`) {
      return ok({ date: OLD_DAY, attendance: { stu_1: true } });
    }
    if (request.path === `/api/attendance?date=${DAY}`) {
      return ok({ date: DAY, attendance: { stu_1: true }, updatedAt: { stu_1: 'S1' } });
    }
    return ok({ success: true });
  });
  // Fills the device while nothing waits, so the sync inside a test is a later load that meets a
  // queued change.
  for (const list of ['students', 'payments', 'results', 'attendance', 'notices'] as const) {
    await syncList(list);
  }
  changes.down = true;
});

afterEach(() => jest.useRealTimers());

/** The server sends a record again, as another device's change would make it do. */
const changedElsewhere = (
  kind: Parameters<PagedServer['put']>[0],
  record: { id: string; [field: string]: unknown },
) => server.put(kind, record);

type Case = {
  list: ListName;
  change: () => Promise<unknown>;
  elsewhere: () => void;
  read: () => Promise<unknown>;
  shows: unknown;
};

/**
 * Each pair is the title that fills %s and the steps of one case.
 */
const CASES: [string, Case][] = [
  [
    'a fee marked paid',
    {
      list: 'payments',
      change: () =>
        paymentsApi.save({
          studentId: 'stu_1',
          month: 'August 2026',
          status: 'PAID',
          receiver: 'Office',
        }),
      // The record comes back still DUE with another receiver, so PAID can only come from the
      // waiting change. The single expected entry also shows that no second record was made for
      // the same student and month.
      elsewhere: () => changedElsewhere('payments', { ...due, receiver: 'Someone' }),
      read: async () => (await paymentsApi.getMonth('August 2026')).payments?.map((p) => p.status),
      shows: ['PAID'],
    },
  ],
  [
    'a fee of a month older than the device keeps',
    {
      list: 'payments',
      change: () =>
        paymentsApi.save({
          studentId: 'stu_1',
          month: 'August 2024',
          status: 'PAID',
          receiver: 'Office',
        }),
      // Nothing to send: this month is read directly from the stub, which answers DUE each time,
      // and getMonth lays the queued change over that answer.
      elsewhere: () => undefined,
      read: async () => (await paymentsApi.getMonth('August 2024')).payments?.map((p) => p.status),
      shows: ['PAID'],
    },
  ],
  [
    "a student's edit",
    {
      list: 'students',
      change: () => studentsApi.update('stu_1', { phone: '01722000002' }),
      // Server and device change different fields: the new name must arrive while the waiting
      // phone number stays, so the overlay may not replace the whole record.
      elsewhere: () => changedElsewhere('students', { ...student, name: 'Rahim Uddin' }),
      read: async () =>
        (await studentsApi.getAll()).students?.map(({ name, phone }) => ({ name, phone })),
      shows: [{ name: 'Rahim Uddin', phone: '01722000002' }],
    },
  ],
  [
    'an approval',
    {
      list: 'students',
      change: () => studentsApi.approve('stu_1', 'ACTIVE'),
      elsewhere: () => changedElsewhere('students', { ...student, address: 'Dhaka' }),
      read: async () => (await studentsApi.getAll()).students?.map((s) => s.status),
      shows: ['ACTIVE'],
    },
  ],
  [
    'a removal',
    {
      list: 'students',
      change: () => studentsApi.delete('stu_1'),
      // The full record arrives again, yet the waiting removal must keep it out of the list.
      elsewhere: () => changedElsewhere('students', { ...student, address: 'Dhaka' }),
      read: async () => (await studentsApi.getAll()).students,
      shows: [],
    },
  ],
  [
    'a result',
    {
      list: 'results',
      change: () =>
        resultsApi.save({ studentId: 'stu_1', subject: 'Physics', score: 81, examDate: DAY }),
      // A different subject under its own id, so the server's result and the one made on the
      // device must both be listed; sorting keeps their order out of the comparison.
      elsewhere: () =>
        changedElsewhere('results', {
          id: 'r_9',
          studentId: 'stu_1',
          subject: 'Maths',
          score: 70,
          examDate: DAY,
        }),
      read: async () => (await resultsApi.getAll()).results?.map((r) => r.subject).sort(),
      shows: ['Maths', 'Physics'],
    },
  ],
  [
    'a notice',
    {
      list: 'notices',
      change: () => noticesApi.create({ title: 'Closed on Sunday', type: 'urgent', body: '' }),
      elsewhere: () =>
        changedElsewhere('notices', {
          id: 'n_9',
          title: 'Exam week',
          type: 'general',
          createdAt: DAY,
        }),
      read: async () => (await noticesApi.getAll()).notices.map((n) => n.title).sort(),
      shows: ['Closed on Sunday', 'Exam week'],
    },
  ],
  [
    'a mark',
    {
      list: 'attendance',
      // The day is loaded first because saveChanges takes that loaded sheet along with the changed
      // marks.
      change: async () =>
        attendanceApi.saveChanges(await attendanceApi.loadDay(DAY), { stu_1: false }),
      elsewhere: () =>
        changedElsewhere('marks', {
          id: `${DAY}:stu_1`,
          date: DAY,
          studentId: 'stu_1',
          present: true,
        }),
      // Reads the day in both forms: getDay gives the merged value, false, while loadDay keeps the
      // waiting mark (false) apart from the server's own (true).
      read: async () => {
        const day = await attendanceApi.loadDay(DAY);
        return [await attendanceApi.getDay(DAY), day.pending, day.marks];
      },
      // The sheet: the server's mark, this device's waiting one over it.
      shows: [{ stu_1: false }, { stu_1: false }, { stu_1: true }],
    },
  ],
  [
    'a mark of a day older than the device keeps',
    {
      list: 'attendance',
      change: () => attendanceApi.save(OLD_DAY, { stu_1: false }),
      elsewhere: () => undefined,
      read: () => attendanceApi.getDay(OLD_DAY),
      shows: { stu_1: false },
    },
  ],
];

describe('a change still waiting does not flip back at the next load', () => {
  it.each(CASES)('%s', async (_name, { list, change, elsewhere, read, shows }) => {
    await change();
    // Proves the change was queued and not sent; otherwise the read below would say nothing about
    // waiting changes.
    expect(await getOwnQueue()).toHaveLength(1);
    elsewhere();
    await syncList(list);
    expect(await read()).toEqual(shows);
    // Still one entry, so what was shown came from a change that neither the sync nor the read had
    // sent, dropped or doubled.
    expect(await getOwnQueue()).toHaveLength(1);
  });
});
