/** The admission form's texts. The form is in Bengali only for now: both tables hold the same words. */
import { defineTexts } from '../../../ui';

/**
 * `problemAlert` reaches some of these words through key names held in `admissionAlerts`, so a key
 * renamed here must be renamed there too. `missingIntro` ends in a colon because bulleted names
 * follow it on their own lines: with only the batch missing, the message is the intro, a newline,
 * then "• ব্যাচ". `missingTitle` also heads the alert for a wrong date of birth when the mobile
 * number is right. The tests compare several of these strings literally.
 */
const words = {
  back: 'Back',
  eyebrow: 'KRVL Coaching Center',
  title: 'অনলাইন ভর্তি ফরম',

  studentSection: 'শিক্ষার্থীর তথ্য',
  studentNameLabel: 'শিক্ষার্থীর নাম',
  studentNamePlaceholder: 'বাংলা বা English লিখুন',
  classLabel: 'শ্রেণি',
  classPlaceholder: 'শ্রেণি নির্বাচন করুন',
  batchLabel: 'ভর্তি ব্যাচ',
  batchPlaceholder: 'ব্যাচ নির্বাচন করুন',
  dobLabel: 'জন্ম তারিখ',
  dobPlaceholder: 'YYYY-MM-DD',
  schoolLabel: 'বিদ্যালয়ের নাম',
  schoolPlaceholder: 'বিদ্যালয় নির্বাচন করুন',
  otherSchoolPlaceholder: 'বিদ্যালয়ের নাম লিখুন',

  addressSection: 'ঠিকানা ও যোগাযোগ',
  mobileLabel: 'মোবাইল নম্বর',
  mobilePlaceholder: '8801XXXXXXXXX',
  districtLabel: 'জেলা',
  districtPlaceholder: 'জেলা নির্বাচন করুন',
  upazilaLabel: 'থানা/উপজেলা',
  upazilaPlaceholder: 'থানা নির্বাচন করুন',
  postOfficeLabel: 'ডাকঘর',
  postOfficePlaceholder: 'ডাকঘর লিখুন',
  villageLabel: 'গ্রাম/পাড়া',
  villagePlaceholder: 'গ্রাম/পাড়া লিখুন',

  guardianSection: 'অভিভাবকের তথ্য',
  fatherNameLabel: 'পিতার নাম',
  fatherNamePlaceholder: 'পিতার নাম লিখুন',
  fatherOccupationLabel: 'পিতার পেশা',
  motherNameLabel: 'মাতার নাম',
  motherNamePlaceholder: 'মাতার নাম লিখুন',
  motherOccupationLabel: 'মাতার পেশা',
  occupationPlaceholder: 'পেশা নির্বাচন করুন',
  otherOccupationLabel: 'অন্যান্য পেশা লিখুন',
  otherOccupationPlaceholder: 'পেশা লিখুন',

  pledge: 'আমি অঙ্গীকার করছি যে প্রতিষ্ঠানের সকল নিয়ম-কানুন মেনে চলবো।',
  submit: 'ভর্তি আবেদন জমা দিন',
  submitting: 'জমা হচ্ছে...',
  closePicker: 'বন্ধ করুন',
  districtFirst: 'আগে জেলা নির্বাচন করুন',

  missingTitle: 'তথ্য অসম্পূর্ণ',
  missingIntro: 'এই তথ্যগুলো দিতে হবে:',
  requiredStudentName: 'শিক্ষার্থীর নাম',
  requiredClass: 'শ্রেণি',
  requiredBatch: 'ব্যাচ',
  requiredMobile: 'মোবাইল নম্বর',
  mobileTitle: 'ভুল নম্বর',
  mobileMessage: 'সঠিক মোবাইল নম্বর দিন (১১ সংখ্যা)',
  pledgeTitle: 'অঙ্গীকার',
  pledgeMessage: 'নিচের অঙ্গীকারটি সম্মতি দিন।',

  successTitle: '✅ সফলভাবে জমা হয়েছে!',
  successMessage:
    'ভর্তি আবেদন গ্রহণ করা হয়েছে। (অফলাইন মোডে সংরক্ষিত থাকলে অনলাইন পাওয়া মাত্র সার্ভারে সিঙ্ক হবে)।',
  ok: 'ঠিক আছে',
  duplicateTitle: '⚠️ ইতিমধ্যে জমা আছে',
  errorTitle: 'Error',
  failedMessage: 'জমা দেওয়া যায়নি। আবার চেষ্টা করুন।',
};

/**
 * Both languages point at one object, so an edit reaches both at once; wording them apart needs a
 * second table with the same keys.
 */
export const admissionTexts = defineTexts({ en: words, bn: words });

/**
 * Lets the alert functions take a table as a plain argument, which is how the tests call them
 * without a hook.
 */
export type AdmissionTexts = (typeof admissionTexts)['en'];

export type AdmissionTextKey = keyof AdmissionTexts;
