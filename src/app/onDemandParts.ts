/**
 * The parts of the app read when first shown: the root stack's screens, the tab screens and the
 * signed-in frame's bars. Each platform file (`onDemand.ts`, `onDemand.web.tsx`) gives every part
 * a loader of this shape, for `getComponent`.
 */
import type { ComponentType } from 'react';

import type { Role } from '../services';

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
import type * as Login from '../screens/home/LoginScreen';
import type * as Profile from '../screens/home/ProfileScreen';
import type * as StudentDashboard from '../screens/home/StudentDashboardScreen';
import type * as Admission from '../screens/records/AdmissionScreen';
import type * as EditStudent from '../screens/records/EditStudentScreen';
import type * as StudentDetail from '../screens/records/StudentDetailScreen';
import type * as Students from '../screens/records/StudentsScreen';
import type * as Teachers from '../screens/records/TeachersScreen';
import type * as Main from './MainNavigator';
import type * as Bars from './SignedInBars';

type Parts = {
  Login: typeof Login.LoginScreen;
  Main: typeof Main.MainNavigator;
  SignedInBars: typeof Bars.SignedInBars;
  StudentDetail: typeof StudentDetail.StudentDetailScreen;
  EditStudent: typeof EditStudent.EditStudentScreen;
  Teachers: typeof Teachers.TeachersScreen;
  Notices: typeof Notices.NoticesScreen;
  Results: typeof Results.ResultsScreen;
  SMS: typeof SMS.SMSScreen;
  Admission: typeof Admission.AdmissionScreen;
  Receipt: typeof Receipt.ReceiptScreen;
  FeePlans: typeof FeePlans.FeePlansScreen;
  Reports: typeof Reports.ReportsScreen;
  ReportCard: typeof ReportCard.ReportCardScreen;
  MeritList: typeof MeritList.MeritListScreen;
  MarksSheet: typeof MarksSheet.MarksSheetScreen;
  SmsTemplates: typeof SmsTemplates.SmsTemplatesScreen;
  SmsLog: typeof SmsLog.SmsLogScreen;
  Dashboard: typeof Dashboard.DashboardScreen;
  StudentDashboard: typeof StudentDashboard.StudentDashboardScreen;
  Students: typeof Students.StudentsScreen;
  Attendance: typeof Attendance.AttendanceScreen;
  Payments: typeof Payments.PaymentsScreen;
  Profile: typeof Profile.ProfileScreen;
};

export type PartName = keyof Parts;

/** Gives the part's component (one that takes the part's props), reading its module the first time. */
export type PartLoader<C extends ComponentType<never>> = () => C;

export type OnDemandParts = { [N in PartName]: PartLoader<Parts[N]> };

/** Fetches ahead what a signed-in start of the role draws first; never fails. */
export type PreloadSignedIn = (role: Role | undefined) => Promise<void>;

/** The parts of a signed-in user (the web build fetches them as one chunk). */
export type SignedInParts = Omit<OnDemandParts, 'Login'>;
