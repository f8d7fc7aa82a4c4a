/** The student directory's texts. */
import { defineTexts } from '../../../ui';

/**
 * This one object is registered for both languages, so an edit here changes the wording in each. A
 * translation needs an object of its own with the same keys.
 */
const en = {
  eyebrow: 'KRVL COACHING CENTER',
  title: 'Student Directory',
  refresh: 'Refresh',
  statTotal: 'Total',
  statMorning: 'Morning 🌅',
  statEvening: 'Evening 🌇',
  statSpecial: 'Special ⭐',
  search: 'Search name, phone, class, batch...',
  filterAll: 'All Batches',
  filterMorning: 'Morning (সকাল)',
  filterEvening: 'Evening (সন্ধ্যা)',
  filterSpecial: 'Special (স্পেশাল)',
  // Joins a ready label and a number: withCount('All Batches', 4) gives 'All Batches (4)'.
  withCount: (label: string, count: number) => `${label} (${count})`,
  allClasses: 'All Classes',
  // The screen passes the length of the filtered list, so this number falls as filters narrow it,
  // down to 0.
  showing: (count: number) => `Showing ${count} students`,
  retry: '⟳ Retry',
  loadFailed: 'Failed to load students data.',
  tryAgain: 'Try Again',
  noMatch: 'No students match the selected filters.',
  noClass: 'General',
  // The number is put in exactly as passed, with no reformatting.
  call: (phone: string) => `Call ${phone}`,
  addStudent: 'Add Student',
  formTitle: 'Add New Student',
  fullName: 'Full Name',
  mobile: 'Mobile Phone Number',
  selectClass: 'Select Class:',
  selectBatch: 'Select Batch:',
  cancel: 'Cancel',
  save: 'Save Student',
  errorTitle: 'Error',
  successTitle: 'Success',
  added: 'Student added successfully!',
  addFailed: 'Failed to add student',
  name_missing: 'Please enter student name.',
  mobile_missing: 'Please enter mobile number.',
};

/** Written in English only so far: both languages show these words. */
export const studentsTexts = defineTexts({ en, bn: en });
