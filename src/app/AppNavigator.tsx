import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type * as Login from '../screens/home/LoginScreen';
import type * as Notices from '../screens/academics/NoticesScreen';
import type * as Results from '../screens/academics/ResultsScreen';
import type * as SMS from '../screens/academics/SMSScreen';
import type * as Admission from '../screens/records/AdmissionScreen';
import type * as EditStudent from '../screens/records/EditStudentScreen';
import type * as StudentDetail from '../screens/records/StudentDetailScreen';
import type * as Teachers from '../screens/records/TeachersScreen';
import { useAuth } from './AuthProvider';
import type * as Main from './MainNavigator';
import type { RootStackParamList } from './navigationTypes';
import { OfflineBar } from './OfflineBar';
import { SyncTriggers } from './SyncTriggers';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/** The sync panel is on the profile tab, which every tab set has. */
const openSyncPanel = () => {
  if (navigation.isReady()) navigation.navigate('Main', { screen: 'Profile' });
};

// Each screen's module is read when the screen is first shown, so that starting on one screen
// runs none of the others' code (nor their style sheets). The requires stay literal for the
// bundler; the type-only imports above give them their types.
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  Login: () => (require('../screens/home/LoginScreen') as typeof Login).LoginScreen,
  Main: () => (require('./MainNavigator') as typeof Main).MainNavigator,
  StudentDetail: () =>
    (require('../screens/records/StudentDetailScreen') as typeof StudentDetail).StudentDetailScreen,
  EditStudent: () =>
    (require('../screens/records/EditStudentScreen') as typeof EditStudent).EditStudentScreen,
  Teachers: () => (require('../screens/records/TeachersScreen') as typeof Teachers).TeachersScreen,
  Notices: () => (require('../screens/academics/NoticesScreen') as typeof Notices).NoticesScreen,
  Results: () => (require('../screens/academics/ResultsScreen') as typeof Results).ResultsScreen,
  SMS: () => (require('../screens/academics/SMSScreen') as typeof SMS).SMSScreen,
  Admission: () =>
    (require('../screens/records/AdmissionScreen') as typeof Admission).AdmissionScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The root stack. The signed-in and signed-out route sets are switched by the sign-in state
 * alone, so signing in or out replaces the whole stack.
 */
export function AppNavigator() {
  const { user, isLoading } = useAuth();
  if (isLoading) return null;

  return (
    <NavigationContainer ref={navigation}>
      {user ? <SyncTriggers /> : null}
      {user ? <OfflineBar onOpen={openSyncPanel} /> : null}
      <View style={{ flex: 1 }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {user ? (
            <>
              <Stack.Screen name="Main" getComponent={screens.Main} />
              <Stack.Screen name="StudentDetail" getComponent={screens.StudentDetail} />
              <Stack.Screen name="EditStudent" getComponent={screens.EditStudent} />
              <Stack.Screen name="Teachers" getComponent={screens.Teachers} />
              <Stack.Screen name="Notices" getComponent={screens.Notices} />
              <Stack.Screen name="Results" getComponent={screens.Results} />
              <Stack.Screen name="SMS" getComponent={screens.SMS} />
              <Stack.Screen name="Admission" getComponent={screens.Admission} />
            </>
          ) : (
            <Stack.Screen name="Login" getComponent={screens.Login} />
          )}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}
