/** The student directory's derivations over 5,000 students. */
import type { Student } from '../../src/services/records';
import {
  batchCounts,
  classListOf,
  filterStudents,
} from '../../src/screens/records/StudentsScreen/studentsLogic';

/**
 * Generates a directory from the index alone, so each call yields equal records, and hands it to
 * closures that time the class list, the batch counts and two searches. The closures share one
 * array, which the timed functions must leave as it is.
 */
const STUDENTS = 5000;
const CLASSES = ['৬ষ্ঠ', '৭ম', '৮ম', '৯ম', '১০ম', 'SSC', 'স্পেশাল বিজ্ঞান ব্যাচ', ''];
const BATCHES = ['সকাল ব্যাচ', 'সন্ধ্যা ব্যাচ', 'স্পেশাল বিজ্ঞান ব্যাচ', 'Morning', 'Afternoon', ''];
const NAMES = ['Rahim', 'Karim', 'Nadia', 'Salma', 'Tanvir', 'Mitu', 'Jamal', 'Rupa'];
const STATUSES = ['ACTIVE', 'PENDING', 'CANCELLED', 'INACTIVE'] as const;

function makeDirectory(count = STUDENTS): Student[] {
  // The second name runs backwards through NAMES (7i mod 8), giving eight pairings: record 1 is
  // "Karim Rupa 1", record 4 "Tanvir Tanvir 4".
  return Array.from({ length: count }, (_, i) => ({
    id: `stu_${i}`,
    studentId: `KRVL-26-${String(i).padStart(4, '0')}`,
    name: `${NAMES[i % NAMES.length]} ${NAMES[(i * 7) % NAMES.length]} ${i}`,
    className: CLASSES[i % CLASSES.length],
    batch: BATCHES[i % BATCHES.length],
    phone: `017${String(10000000 + i * 37).slice(0, 8)}`,
    status: STATUSES[i % STATUSES.length],
  }));
}

export function benchmarks() {
  const students = makeDirectory();
  return [
    {
      name: 'directory: class list (5,000 students)',
      budgetMs: 4,
      run: () => classListOf(students),
    },
    {
      name: 'directory: batch counts (5,000 students)',
      budgetMs: 4,
      run: () => batchCounts(students),
    },
    {
      name: 'directory: one-letter search (5,000 students)',
      budgetMs: 4,
      // Each of the eight name pairings contains an "a", so this letter rules out no student by
      // name.
      run: () => filterStudents(students, { search: 'a', className: 'All', batch: 'ALL' }),
    },
    {
      name: 'directory: one-letter search, class and batch (5,000)',
      budgetMs: 4,
      run: () => filterStudents(students, { search: 'r', className: '৯ম', batch: 'MORNING' }),
    },
  ];
}
