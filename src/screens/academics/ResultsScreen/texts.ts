/*
 * Holds the wording of the results screen, as plain strings and as small functions that fill in
 * values. The functions only join what they are given, so names, months and scores must arrive
 * already formatted. The entry form looks up its subject message with the problem code from
 * `formProblem` as the key, so renaming `noSubject` here must be matched there.
 */
import { defineTexts } from '../../../ui';

/** The screen's words; it speaks English in both languages until its Bengali is written. */
const words = {
  weeklyTitle: '📅 Weekly Results',
  monthlyTitle: '📊 Monthly Results',
  leaderboardTitle: '🏆 Leaderboard',
  weeklyTab: 'Weekly',
  monthlyTab: 'Monthly',
  leaderboardTab: 'Leaderboard',
  addResult: 'Add Result',
  allClasses: 'All Classes',
  yourResults: (className: string) => `${className} — Your Results`,

  selectWeek: '📅 Select Week',
  selectMonth: '📅 Select Month',
  noDate: 'No Date',
  // `monday` is inserted as it comes, so the caller chooses the date format; "10 Aug" and 33 give
  // "10 Aug (Week 33)".
  weekOf: (monday: string, week: number) => `${monday} (Week ${week})`,

  noResults: 'No Results Found',
  noWeekResults: 'No exam results available for this week.',
  noMonthResults: 'No exam results available for this month.',
  unnamedStudent: 'Student',
  modelTests: 'SSC Special Model Test',
  tests: (count: number) => `${count} tests`,

  overallGrade: 'Overall Grade',
  averageScore: 'Average Score',
  totalExams: 'Total Exams',
  highest: 'Highest',
  lowest: 'Lowest',
  monthlyPerformance: (month: string) => `${month} — Monthly Performance`,
  overallGradeIs: (grade: string) => `Overall Grade: ${grade}`,
  subjectBreakdown: '📚 Subject Breakdown',
  detailedResults: '📝 Detailed Results',

  noData: 'No Data Available',
  noLeaderboard: (month: string) => `No student results available for ${month}.`,
  topThree: (scope: string, month: string) => `🏆 ${scope} — Top 3 (${month})`,
  fullLeaderboard: (scope: string) => `${scope} — Full Leaderboard`,
  yourRank: (className: string, month: string) => `Your Rank (${className}) — ${month}`,
  // The percent sign is added here, so pass "72.5" and not "72.5%".
  average: (score: string, grade: string) => `Avg: ${score}% (${grade})`,
  you: 'You',
  rankMeta: (className: string, exams: number) => `${className} • ${exams} exams`,

  formTitle: 'Add Exam Result',
  close: 'Close',
  examType: 'Exam Type',
  weeklyExam: 'Weekly Exam',
  modelTestExam: 'SSC Model Test',
  examDate: 'Exam Date (YYYY-MM-DD)',
  datePlaceholder: 'YYYY-MM-DD',
  selectStudent: 'Select Student',
  studentChoice: (name: string, className: string) => `${name} (${className})`,
  subject: 'Subject Name',
  subjectPlaceholder: 'e.g. Mathematics, Physics, Chemistry',
  score: 'Score (out of 100)',
  scorePlaceholder: 'e.g. 85',
  save: '✅ Save Result',

  saved: '✅ Result saved successfully!',
  saveFailed: 'Failed to save result',
  loadFailed: 'Failed to load results',
  noStudent: 'Please select a student',
  noSubject: 'Please enter a subject name',
  badScore: 'Please enter a valid score (0-100)',
  badDate: 'Please enter a valid exam date (YYYY-MM-DD)',
};

/**
 * Both languages share one object, so an edit to `words` shows in both.
 */
export const resultsTexts = defineTexts({ en: words, bn: words });

/**
 * Derived from `words`, so adding or removing an entry changes this type without a second edit.
 */
export type ResultsTexts = typeof words;
