/**
 * The signed-in parts: the tab set, the bars over it and every screen a signed-in user opens.
 * Each module is read when its part is first shown (the requires stay literal for the bundler).
 * Phones have them in their one bundle; the web build fetches this table, and with it all of
 * them, as one chunk: a chunk per screen would make the bundler load the modules they share
 * with the first page, also at a signed-out start.
 */
import type * as Attendance from '../screens/academics/AttendanceScreen';
import type * as FeePlans from '../screens/academics/FeePlansScreen';
import type * as Notices from '../screens/academics/NoticesScreen';
import type * as Payments from '../screens/academics/PaymentsScreen';
import type * as Receipt from '../screens/academics/ReceiptScreen';
import type * as Reports from '../screens/academics/ReportsScreen';
import type * as ReportCard from '../screens/academics/ReportCardScreen';
import type * as MeritList from '../screens/academics/MeritListScreen';
import type * as MarksSheet from '../screens/academics/MarksSheetScreen';
import type * as Results from '../screens/academics/ResultsScreen';
import type * as SMS from '../screens/academics/SMSScreen';
import type * as SmsLog from '../screens/academics/SmsLogScreen';
import type * as SmsTemplates from '../screens/academics/SmsTemplatesScreen';
import type * as Dashboard from '../screens/home/DashboardScreen';
import type * as Profile from '../screens/home/ProfileScreen';
import type * as StudentDashboard from '../screens/home/StudentDashboardScreen';
import type * as Admission from '../screens/records/AdmissionScreen';
import type * as EditStudent from '../screens/records/EditStudentScreen';
import type * as StudentDetail from '../screens/records/StudentDetailScreen';
import type * as Students from '../screens/records/StudentsScreen';
import type * as Teachers from '../screens/records/TeachersScreen';
import type * as Main from './MainNavigator';
import type { SignedInParts } from './onDemandParts';
import type * as Bars from './SignedInBars';

/* eslint-disable @typescript-eslint/no-require-imports */
export const signedInParts: SignedInParts = {
  // The require sits inside the arrow function, so building this table runs no screen module. The
  // first call runs the module and later calls get it from the module cache, so the same component
  // comes back each time and React does not remount the screen. The type-only imports above are
  // erased and load nothing.
  Main: () => (require('./MainNavigator') as typeof Main).MainNavigator,
  // On the web, preloadSignedIn reads this part, Main and the role's first tab before a signed-in
  // start draws.
  SignedInBars: () => (require('./SignedInBars') as typeof Bars).SignedInBars,
  // The cast is not checked against the path, as require returns an untyped value. Path, type
  // alias and export name must be changed together, or the loader could hand back undefined.
  StudentDetail: () =>
    (require('../screens/records/StudentDetailScreen') as typeof StudentDetail).StudentDetailScreen,
  EditStudent: () =>
    (require('../screens/records/EditStudentScreen') as typeof EditStudent).EditStudentScreen,
  Teachers: () => (require('../screens/records/TeachersScreen') as typeof Teachers).TeachersScreen,
  Notices: () => (require('../screens/academics/NoticesScreen') as typeof Notices).NoticesScreen,
  // Used twice: as a tab in all three tab sets and as a screen of the root stack. Both get the
  // same component.
  Results: () => (require('../screens/academics/ResultsScreen') as typeof Results).ResultsScreen,
  SMS: () => (require('../screens/academics/SMSScreen') as typeof SMS).SMSScreen,
  // A new part needs its key in the Parts type first; this table and the web file's two tables
  // then fail to compile until they list it. The phone file spreads this table and needs no
  // change.
  Admission: () =>
    (require('../screens/records/AdmissionScreen') as typeof Admission).AdmissionScreen,
  Receipt: () => (require('../screens/academics/ReceiptScreen') as typeof Receipt).ReceiptScreen,
  FeePlans: () =>
    (require('../screens/academics/FeePlansScreen') as typeof FeePlans).FeePlansScreen,
  Reports: () => (require('../screens/academics/ReportsScreen') as typeof Reports).ReportsScreen,
  ReportCard: () =>
    (require('../screens/academics/ReportCardScreen') as typeof ReportCard).ReportCardScreen,
  MeritList: () =>
    (require('../screens/academics/MeritListScreen') as typeof MeritList).MeritListScreen,
  MarksSheet: () =>
    (require('../screens/academics/MarksSheetScreen') as typeof MarksSheet).MarksSheetScreen,
  SmsTemplates: () =>
    (require('../screens/academics/SmsTemplatesScreen') as typeof SmsTemplates).SmsTemplatesScreen,
  SmsLog: () => (require('../screens/academics/SmsLogScreen') as typeof SmsLog).SmsLogScreen,
  // The Home tab has no part of its own name: it shows Dashboard in the office set and
  // StudentDashboard in the student set.
  Dashboard: () => (require('../screens/home/DashboardScreen') as typeof Dashboard).DashboardScreen,
  StudentDashboard: () =>
    (require('../screens/home/StudentDashboardScreen') as typeof StudentDashboard)
      .StudentDashboardScreen,
  // A tab for the office and teacher sets; the student set has none.
  Students: () => (require('../screens/records/StudentsScreen') as typeof Students).StudentsScreen,
  // The teacher set opens on this part, so on a teacher's start it is the first screen module
  // read.
  Attendance: () =>
    (require('../screens/academics/AttendanceScreen') as typeof Attendance).AttendanceScreen,
  // A tab for the office and student sets, but not for teachers.
  Payments: () =>
    (require('../screens/academics/PaymentsScreen') as typeof Payments).PaymentsScreen,
  // Login is left out of this table by its type; each platform file adds its own loader for it.
  Profile: () => (require('../screens/home/ProfileScreen') as typeof Profile).ProfileScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
