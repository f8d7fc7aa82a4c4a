/** Fixed material the demo data is drawn from. */

export const CLASSES = [
  'ষষ্ঠ শ্রেণী',
  'সপ্তম শ্রেণী',
  'অষ্টম শ্রেণী',
  'নবম শ্রেণী',
  'দশম শ্রেণী',
  'এসএসসি ব্যাচ',
  'স্পেশাল বিজ্ঞান ব্যাচ',
] as const;

/**
 * `demoFeePlans` spells out the second name again for the lower class ten fee, so renaming it here
 * alone would leave that plan matching no seeded student.
 */
export const BATCHES = ['সকাল ব্যাচ', 'সন্ধ্যা ব্যাচ'] as const;

/**
 * Each student takes one pick. A pick costs one random draw whatever the length of the list, so
 * adding a school changes which schools appear but not the draws that follow.
 */
export const SCHOOLS = [
  'পান্টি মাধ্যমিক বিদ্যালয়',
  'পান্টি মাধ্যমিক বালিকা বিদ্যালয়',
  'চাঁদপুর মাধ্যমিক বিদ্যালয়',
  'কুশলী বাসা মাধ্যমিক বিদ্যালয়',
  'বাশগ্রাম মাধ্যমিক বিদ্যালয়',
  'মধুপুর মাধ্যমিক বিদ্যালয়',
];

/**
 * Names the odd-numbered students, and both parents of every student. With the 8 last names it
 * gives 120 combinations. The 30 odd numbers up to 60 need different names, so with fewer than 30
 * combinations `uniqueName` would loop forever.
 */
export const BENGALI_FIRST = [
  'আরিফ',
  'সাকিব',
  'তানভীর',
  'রাফি',
  'ফাহিম',
  'নাঈম',
  'মেহেদী',
  'সুমাইয়া',
  'তাসনিম',
  'নুসরাত',
  'জান্নাতুল',
  'ফারিহা',
  'রিয়া',
  'সাদিয়া',
  'ইমরান',
];
export const BENGALI_LAST = ['হোসেন', 'ইসলাম', 'রহমান', 'আহমেদ', 'খাতুন', 'আক্তার', 'সরকার', 'মিয়া'];

/**
 * Names the even-numbered students: 14 first names by 7 last names give 98 combinations for the 30
 * even numbers up to 60, which must all differ.
 */
export const ENGLISH_FIRST = [
  'Ayan',
  'Rafsan',
  'Tahmid',
  'Nafis',
  'Sabbir',
  'Farhan',
  'Mahir',
  'Anika',
  'Raisa',
  'Nabila',
  'Tasfia',
  'Lamia',
  'Zarif',
  'Adiba',
];
export const ENGLISH_LAST = ['Hasan', 'Karim', 'Chowdhury', 'Rahman', 'Islam', 'Alam', 'Sultana'];

export const FATHER_OCCUPATIONS = ['ব্যবসায়ী', 'সার্ভিস', 'শিক্ষক', 'কৃষক'];
export const MOTHER_OCCUPATIONS = ['গৃহিণী', 'সার্ভিস', 'শিক্ষক', 'ব্যবসায়ী'];

export const PLACES = [
  'পান্টি, কুমারখালী, কুষ্টিয়া',
  'চাঁদপুর, কুমারখালী, কুষ্টিয়া',
  'মধুপুর, কুষ্টিয়া সদর, কুষ্টিয়া',
  'এনায়েতপুর, খোকসা, কুষ্টিয়া',
  'ডাশা, শৈলকুপা, ঝিনাইদহ',
];

/** Subjects by class; the first two are examined every week. */
export const SUBJECTS_JUNIOR = ['গণিত', 'বিজ্ঞান', 'ইংরেজি', 'বাংলা'];
/**
 * Weekly exams walk the list two at a time and wrap round: week 0 takes entries 0 and 1, week 2
 * takes entries 4 and 0. Model tests use the first three entries by index, so the list must keep
 * at least three.
 */
export const SUBJECTS_SENIOR = ['Physics', 'Chemistry', 'Higher Math', 'Biology', 'গণিত'];

/**
 * Order matters: `seedPayments` names the first two as the receivers of fees. The id `usr_admin`
 * is also written out in the sender of the seeded SMS history, so the two must change together.
 */
export const DEMO_USERS = [
  {
    id: 'usr_admin',
    email: 'admin@krvl.example',
    role: 'ADMIN',
    name: 'মোঃ কামরুল হাসান',
    phone: '01700000000',
    designation: 'পরিচালক',
    subject: 'প্রশাসন',
    qualification: 'M.Sc in Physics',
    institution: 'ঢাকা বিশ্ববিদ্যালয়',
    address: 'কুমারখালী, কুষ্টিয়া',
    salary: null,
  },
  {
    id: 'usr_staff',
    email: 'staff@krvl.example',
    role: 'STAFF',
    name: 'শাহানা পারভীন',
    phone: '01911223344',
    designation: 'অফিস সহকারী',
    subject: 'হিসাব ও ভর্তি',
    qualification: 'B.Com',
    institution: 'কুষ্টিয়া সরকারি কলেজ',
    address: 'কুষ্টিয়া সদর, কুষ্টিয়া',
    salary: 12000,
  },
  {
    id: 'usr_teacher1',
    email: 'teacher@krvl.example',
    role: 'TEACHER',
    name: 'ড. রফিকুল ইসলাম',
    phone: '01712345678',
    designation: 'সিনিয়র ইন্সট্রাক্টর',
    subject: 'পদার্থবিজ্ঞান',
    qualification: 'M.Sc in Physics',
    institution: 'ঢাকা বিশ্ববিদ্যালয়',
    address: 'মিরপুর, কুষ্টিয়া',
    salary: 25000,
  },
  {
    id: 'usr_teacher2',
    email: 'teacher2@krvl.example',
    role: 'TEACHER',
    name: 'নুসরাত জাহান',
    phone: '01819876543',
    designation: 'সহকারী শিক্ষক',
    subject: 'উচ্চতর গণিত',
    qualification: 'B.Sc in Mathematics',
    institution: 'BUET',
    address: 'কুমারখালী, কুষ্টিয়া',
    salary: 20000,
  },
] as const;

/** The notice board of the last few weeks, oldest first; each posted at ten on its day. */
export const DEMO_NOTICES = [
  {
    id: '3',
    type: 'event',
    title: 'বিজ্ঞান মেলা',
    body: 'আগামী শুক্রবার বিজ্ঞান মেলার আয়োজন করা হয়েছে।',
    daysAgo: 18,
  },
  {
    id: '2',
    type: 'general',
    title: 'মাসিক পরীক্ষা',
    body: 'আগামী সপ্তাহ থেকে মাসিক পরীক্ষা শুরু হবে।',
    daysAgo: 9,
  },
  {
    id: '1',
    type: 'urgent',
    title: 'আগামীকাল ক্লাস বন্ধ',
    body: 'অনিবার্য কারণে আগামীকাল সকল শ্রেণির ক্লাস বন্ধ থাকবে।',
    daysAgo: 2,
  },
] as const;

/** The student the README and the browser tests sign in with. */
export const DEMO_STUDENT = {
  id: 'stu_0001',
  studentId: 'KRVL-26-0001',
  phone: '01711000001',
  name: 'আরিফ হোসেন',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
} as const;
