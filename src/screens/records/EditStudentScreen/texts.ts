/** The edit screen's texts. */
import { defineTexts } from '../../../ui';

/**
 * Both language slots of `editTexts` point at this one object, so an entry edited here changes in
 * either language. The star in the name, class and batch labels is part of the string itself.
 */
const en = {
  back: 'Back',
  titleMissing: 'Edit Student',
  title: 'Edit Student Profile',
  missing: 'No student record passed for editing.',
  // A function because the id stands inside the words: `studentId('S-12')` gives "Student ID:
  // S-12". The other entries are plain strings, read without a call.
  studentId: (id: string) => `Student ID: ${id}`,
  admissionDate: 'Admission Date',
  approvalDate: 'Approval Status Date',
  notAvailable: 'N/A',
  pendingApproval: 'Pending Approval',
  fullName: 'Full Name *',
  namePlaceholder: 'Student Name',
  selectClass: 'Select Class *',
  selectBatch: 'Select Batch *',
  phone: 'Student Phone Number',
  phonePlaceholder: '017xxxxxxxx',
  guardianPhone: 'Guardian Phone Number',
  guardianPhonePlaceholder: '018xxxxxxxx',
  fatherName: "Father's Name",
  motherName: "Mother's Name",
  schoolName: 'School / College Name',
  schoolPlaceholder: 'School Name',
  address: 'Address',
  approvalStatus: 'Approval Status',
  ACTIVE: 'Approved',
  PENDING: 'Pending',
  CANCELLED: 'Cancelled',
  save: 'Save Changes',
  nameMissing: 'Please enter student name',
  saved: 'Student profile updated successfully!',
  saveFailed: 'Failed to update student profile',
};

/** Written in English only so far: both languages show these words. */
export const editTexts = defineTexts({ en, bn: en });
