import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type * as Dashboard from '../screens/home/DashboardScreen';
import type * as Profile from '../screens/home/ProfileScreen';
import type * as StudentDashboard from '../screens/home/StudentDashboardScreen';
import type * as Attendance from '../screens/academics/AttendanceScreen';
import type * as Payments from '../screens/academics/PaymentsScreen';
import type * as Results from '../screens/academics/ResultsScreen';
import type * as Students from '../screens/records/StudentsScreen';
import { useAuth } from './AuthProvider';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList, TabEntry, TabName } from './navigationTypes';
import { ADMIN_TABS, STUDENT_TABS, TEACHER_TABS } from './tabSets';

const Tab = createBottomTabNavigator<MainTabParamList>();

// A tab's module is read when the tab is first shown (see AppNavigator).
/* eslint-disable @typescript-eslint/no-require-imports */
const Home = () => (require('../screens/home/DashboardScreen') as typeof Dashboard).DashboardScreen;
const StudentHome = () =>
  (require('../screens/home/StudentDashboardScreen') as typeof StudentDashboard)
    .StudentDashboardScreen;
const StudentList = () =>
  (require('../screens/records/StudentsScreen') as typeof Students).StudentsScreen;
const ResultList = () =>
  (require('../screens/academics/ResultsScreen') as typeof Results).ResultsScreen;
const AttendanceSheet = () =>
  (require('../screens/academics/AttendanceScreen') as typeof Attendance).AttendanceScreen;
const PaymentList = () =>
  (require('../screens/academics/PaymentsScreen') as typeof Payments).PaymentsScreen;
const ProfilePage = () =>
  (require('../screens/home/ProfileScreen') as typeof Profile).ProfileScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A tab set: its tabs in order, and how to get the screen of each of them (a missing one does
 * not compile).
 */
function makeTabSet<N extends TabName>(
  tabs: readonly (TabEntry & { name: N })[],
  screens: Record<NoInfer<N>, () => ComponentType>,
) {
  return function TabSet() {
    return (
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <CustomTabBar {...props} tabs={tabs} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} getComponent={screens[tab.name]} />
        ))}
      </Tab.Navigator>
    );
  };
}

export const AdminTabs = makeTabSet(ADMIN_TABS, {
  Home,
  Students: StudentList,
  Results: ResultList,
  Attendance: AttendanceSheet,
  Payments: PaymentList,
  Profile: ProfilePage,
});

export const TeacherTabs = makeTabSet(TEACHER_TABS, {
  Attendance: AttendanceSheet,
  Students: StudentList,
  Results: ResultList,
  Profile: ProfilePage,
});

export const StudentTabs = makeTabSet(STUDENT_TABS, {
  Home: StudentHome,
  Results: ResultList,
  Payments: PaymentList,
  Attendance: AttendanceSheet,
  Profile: ProfilePage,
});

/** The signed-in user's tab set, chosen by role; unknown roles get the student tabs. */
export function MainNavigator() {
  const { isAdmin, isTeacher } = useAuth();
  if (isAdmin()) return <AdminTabs />;
  if (isTeacher()) return <TeacherTabs />;
  return <StudentTabs />;
}
