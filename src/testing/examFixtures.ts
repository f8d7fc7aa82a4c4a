/** Exams and report cards as the server answers them, for tests; each test names what it changes. */
import type { ExamRecord, ReportCard } from '../services';

/** A weekly exam of class ten out of 50, nothing marked yet. */
export const examRecord = (exam: Partial<ExamRecord> = {}): ExamRecord => ({
  id: 'ex_1',
  name: 'Weekly 3',
  className: 'দশম শ্রেণী',
  batch: null,
  subject: 'Maths',
  date: '2026-08-18',
  type: 'WEEKLY',
  fullMarks: 50,
  passMarks: 17,
  createdAt: '2026-08-18T00:00:00.000Z',
  updatedAt: '2026-08-18T00:00:00.000Z',
  marked: 0,
  ...exam,
});

type CardExam = ReportCard['exams'][number];

export const reportCardExam = (exam: Partial<CardExam> = {}): CardExam => ({
  examId: 'e1',
  name: 'Weekly 1',
  subject: 'Math',
  date: '2026-08-10',
  type: 'WEEKLY',
  fullMarks: 50,
  passMarks: 17,
  marked: true,
  score: 40,
  absent: false,
  percent: 80,
  grade: 'A+',
  passed: true,
  classHighest: 45,
  ...exam,
});

/**
 * A report card: one weekly exam of 40 out of 50 (80 %, A+, class highest 45), an average of
 * 80, ranked second of four, 6 of 8 days present.
 */
export const reportCardAnswer = (card: Partial<ReportCard> = {}): ReportCard => ({
  student: {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'Nadia Islam',
    className: 'Class Nine',
    batch: null,
    rollNo: null,
  },
  from: '2026-08',
  to: '2026-08',
  exams: [reportCardExam()],
  average: 80,
  grade: 'A+',
  rank: 2,
  ranked: 4,
  attendance: { marked: 8, present: 6, rate: 75 },
  fees: [],
  ...card,
});
