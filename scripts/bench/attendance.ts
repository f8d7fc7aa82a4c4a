/** The attendance sheet's derivations over 5,000 active students. */
import type { DayMarks, Student } from '../../src/services/records';
import {
  countMarks,
  listStudents,
} from '../../src/screens/academics/AttendanceScreen/attendanceLogic';
import { batchOptions, classOptions } from '../../src/screens/shared/classBatchOptions';

/**
 * Builds one repeatable set of students and marks, then returns named closures that run the
 * attendance screen's functions on it. The fixtures are made once per benchmarks() call and shared
 * by the closures, so a timed function that changed them would alter what later runs measure.
 * makeStudents also supplies the student ids of the fee benchmarks.
 */
const STUDENTS = 5000;
const CLASSES = ['Class 6', 'Class 7', 'Class 8', 'Class 9', 'Class 10', 'SSC'];
const BATCHES = ['Morning A', 'Evening', 'Special Science', ''];

export function makeStudents(count = STUDENTS): Student[] {
  // Class and batch repeat together every 12 students, so 12 of the 24 possible pairs occur: stu_7
  // is in Class 7 with an empty batch.
  return Array.from({ length: count }, (_, i) => ({
    id: `stu_${i}`,
    studentId: `KRVL-26-${String(i).padStart(4, '0')}`,
    name: `Student ${i}`,
    className: CLASSES[i % CLASSES.length],
    batch: BATCHES[i % BATCHES.length],
    rollNo: String(i % 60),
    status: 'ACTIVE',
  }));
}

/** Two students in three marked, alternately present and absent. */
function makeMarks(students: Student[]): DayMarks {
  const marks: DayMarks = {};
  students.forEach((student, i) => {
    // An unmarked student gets no key, which differs from false: of 5,000, 1,667 are true, 1,667
    // false and 1,666 have no entry.
    if (i % 3 !== 2) marks[student.id] = i % 2 === 0;
  });
  return marks;
}

export function benchmarks() {
  const students = makeStudents();
  const marks = makeMarks(students);
  const filtered = { className: 'Class 1', batch: 'MORNING', search: ' student 1 ' };
  const unfiltered = { className: 'ALL', batch: 'ALL', search: '' };
  // Listed outside the timed closures, so that the counts benchmark measures countMarks alone.
  const listedAll = listStudents(students, unfiltered);
  return [
    {
      name: 'attendance: class and batch options (5,000 students)',
      budgetMs: 8,
      run: () => [classOptions(students, 'All Classes'), batchOptions(students, 'All Batches')],
    },
    {
      name: 'attendance: listed students, no filter',
      budgetMs: 8,
      run: () => listStudents(students, unfiltered),
    },
    {
      name: 'attendance: listed students, class + batch + search',
      budgetMs: 8,
      run: () => listStudents(students, filtered),
    },
    {
      name: 'attendance: counts over 5,000 listed',
      budgetMs: 8,
      run: () => countMarks(listedAll, marks),
    },
  ];
}
