/** The fee collection derivations over 5,000 students and 60,000 payments. */
import type { AuthUser, Payment } from '../../src/services/records';
import { MONTH_NAMES as MONTHS } from '../../src/domain';
import {
  byStatus,
  paymentFigures,
} from '../../src/screens/academics/PaymentsScreen/paymentFigures';
import {
  createStaffEntries,
  staffRows,
} from '../../src/screens/academics/PaymentsScreen/staffEntries';
import { applyStatusChange } from '../../src/screens/academics/PaymentsScreen/statusChange';
import { studentRows } from '../../src/screens/shared/paymentRows';
import { makeStudents } from './attendance';

/**
 * Makes twelve payments for each of 5,000 students and times the path from payments to staff
 * entries, to filtered rows, to figures. Entries and unfiltered rows are prepared before the
 * closures, so a later stage is timed without the earlier ones. Two closures carry state between
 * runs: one replaces the payment list, the other clears texts stored on its entries.
 */
const PAYMENTS = 60000;

function makePayments(count = PAYMENTS): Payment[] {
  const students = makeStudents();
  return Array.from({ length: count }, (_, i) => {
    // A full pass over the students makes one month: payment 5,000 is stu_0 again, with MONTHS[1].
    const student = students[i % students.length];
    // 5,000 is not a multiple of 3, so the due months differ between students: stu_0 owes months
    // 0, 3, 6 and 9, stu_1 owes 1, 4, 7 and 10.
    const paid = i % 3 !== 0;
    return {
      id: `pay_${i}`,
      studentId: student.id,
      month: `${MONTHS[Math.floor(i / students.length) % 12]} 2026`,
      status: paid ? 'PAID' : 'DUE',
      receiver: paid ? 'Admin User' : 'Pending Dues',
      // Every fourth record without its embedded class, so the lookup is exercised.
      student: {
        id: student.id,
        name: student.name,
        className: i % 4 === 0 ? undefined : student.className,
        batch: student.batch,
      },
    };
  });
}

export function benchmarks() {
  const students = makeStudents();
  const payments = makePayments();
  const entriesFor = createStaffEntries();
  const entries = entriesFor(payments, students);
  const filters = { className: 'Class 1', batch: 'MORNING', search: 'august' };
  const none = { className: 'ALL', batch: 'ALL', search: '' };
  const allRows = staffRows(entries, none);
  // Separate from `entries`, because the first-search benchmark wipes the search texts of the
  // entries it is given.
  const fresh = createStaffEntries()(payments, students);
  const change = {
    studentId: 'stu_42',
    month: 'March 2026',
    status: 'PAID' as const,
    receiver: 'A',
  };
  let toggled = payments;
  const user: AuthUser = { id: 'stu_1234', name: 'Student 1234', role: 'STUDENT' };
  const now = new Date(2026, 11, 22);
  return [
    {
      name: 'payments: staff entries after a load (60,000, all new)',
      budgetMs: 8,
      run: () => createStaffEntries()(payments, students),
      // One small object per payment and nothing else, as a baseline for the cost of merely
      // building a list this long.
      floor: () => payments.map((payment) => ({ payment })),
    },
    {
      name: 'payments: staff entries after one status change',
      budgetMs: 8,
      run: () => {
        // Each run starts from the list the previous run returned, and entriesFor is the same
        // instance that saw the earlier lists; a new instance here would measure a full load
        // instead.
        toggled = applyStatusChange(toggled, change, now).payments;
        return entriesFor(toggled, students);
      },
    },
    {
      name: 'payments: staff rows, no filter',
      budgetMs: 8,
      run: () => staffRows(entries, none),
    },
    {
      // The search texts are made at the first search after a load, then kept.
      name: 'payments: staff rows, first search after a load (search only)',
      budgetMs: 8,
      run: () => {
        // Without this reset, the runs after the first would find the texts already made. The
        // loop's 60,000 assignments are part of the measured time.
        for (const entry of fresh) entry.searchText = undefined;
        return staffRows(fresh, { ...none, search: 'student 12' });
      },
    },
    {
      name: 'payments: staff rows, search only',
      budgetMs: 8,
      run: () => staffRows(entries, { ...none, search: 'student 12' }),
    },
    {
      name: 'payments: staff rows, class + batch + search',
      budgetMs: 8,
      run: () => staffRows(entries, filters),
    },
    {
      name: 'payments: figures and status choice over 60,000 rows',
      budgetMs: 8,
      run: () => [paymentFigures(allRows), byStatus(allRows, 'DUE')],
    },
    {
      name: "payments: a student's months among 60,000",
      budgetMs: 8,
      // `now` is 22 December 2026 (months count from 0), and the student has twelve payments in
      // the list, at indexes 1,234, 6,234 and so on.
      run: () => studentRows(payments, students, user, now),
    },
  ];
}
