import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { DashboardScreen } from '../screens/home/DashboardScreen';
import { ProfileScreen } from '../screens/home/ProfileScreen';
import { StudentDashboardScreen } from '../screens/home/StudentDashboardScreen';
import { AttendanceScreen } from '../screens/academics/AttendanceScreen';
import { PaymentsScreen } from '../screens/academics/PaymentsScreen';
import { ResultsScreen } from '../screens/academics/ResultsScreen';
import { StudentsScreen } from '../screens/records/StudentsScreen';
import { useAuth } from './AuthProvider';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList, TabEntry, TabName } from './navigationTypes';
import { ADMIN_TABS, STUDENT_TABS, TEACHER_TABS } from './tabSets';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab set: its tabs in order, and a screen for each of them (a missing one does not compile). */
function makeTabSet<N extends TabName>(
  tabs: readonly (TabEntry & { name: N })[],
  screens: Record<NoInfer<N>, ComponentType>,
) {
  return function TabSet() {
    return (
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <CustomTabBar {...props} tabs={tabs} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={screens[tab.name]} />
        ))}
      </Tab.Navigator>
    );
  };
}

export const AdminTabs = makeTabSet(ADMIN_TABS, {
  Home: DashboardScreen,
  Students: StudentsScreen,
  Results: ResultsScreen,
  Attendance: AttendanceScreen,
  Payments: PaymentsScreen,
  Profile: ProfileScreen,
});

export const TeacherTabs = makeTabSet(TEACHER_TABS, {
  Attendance: AttendanceScreen,
  Students: StudentsScreen,
  Results: ResultsScreen,
  Profile: ProfileScreen,
});

export const StudentTabs = makeTabSet(STUDENT_TABS, {
  Home: StudentDashboardScreen,
  Results: ResultsScreen,
  Payments: PaymentsScreen,
  Attendance: AttendanceScreen,
  Profile: ProfileScreen,
});

/** The signed-in user's tab set, chosen by role; unknown roles get the student tabs. */
export function MainNavigator() {
  const { isAdmin, isTeacher } = useAuth();
  if (isAdmin()) return <AdminTabs />;
  if (isTeacher()) return <TeacherTabs />;
  return <StudentTabs />;
}
