import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAuth } from './AuthProvider';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList, TabEntry } from './navigationTypes';
import { parts } from './onDemand';
import { TAB_SETS, tabSetOf } from './tabSets';
import type { TabPart, TabSetName } from './tabSets';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab set: its tabs in order, each screen read when its tab is first shown. */
function makeTabSet<T extends readonly TabEntry[]>({
  tabs,
  parts: screens,
}: {
  tabs: T;
  parts: Record<T[number]['name'], TabPart>;
}) {
  return function TabSet() {
    return (
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <CustomTabBar {...props} tabs={tabs} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            getComponent={parts[screens[tab.name as T[number]['name']]]}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

export const AdminTabs = makeTabSet(TAB_SETS.office);
export const TeacherTabs = makeTabSet(TAB_SETS.teacher);
export const StudentTabs = makeTabSet(TAB_SETS.student);

const TAB_SET_SCREENS: Record<TabSetName, ComponentType> = {
  office: AdminTabs,
  teacher: TeacherTabs,
  student: StudentTabs,
};

/**
 * The signed-in user's tab set, chosen by role; unknown roles get the student tabs. Another
 * account (a guardian's other child) starts the set afresh: nothing the screens held of the
 * account before stays in view.
 */
export function MainNavigator() {
  const { user } = useAuth();
  const TabSet = TAB_SET_SCREENS[tabSetOf(user?.role)];
  return <TabSet key={`${user?.role}:${user?.id}`} />;
}
