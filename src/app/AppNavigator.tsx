import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/home/LoginScreen';
import { NoticesScreen } from '../screens/academics/NoticesScreen';
import { ResultsScreen } from '../screens/academics/ResultsScreen';
import { SMSScreen } from '../screens/academics/SMSScreen';
import { AdmissionScreen } from '../screens/records/AdmissionScreen';
import { EditStudentScreen } from '../screens/records/EditStudentScreen';
import { StudentDetailScreen } from '../screens/records/StudentDetailScreen';
import { TeachersScreen } from '../screens/records/TeachersScreen';
import { useAuth } from './AuthProvider';
import { MainNavigator } from './MainNavigator';
import type { RootStackParamList } from './navigationTypes';
import { SyncTriggers } from './SyncTriggers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack. The signed-in and signed-out route sets are switched by the sign-in state
 * alone, so signing in or out replaces the whole stack.
 */
export function AppNavigator() {
  const { user, isLoading } = useAuth();
  if (isLoading) return null;

  return (
    <NavigationContainer>
      {user ? <SyncTriggers /> : null}
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {user ? (
          <>
            <Stack.Screen name="Main" component={MainNavigator} />
            <Stack.Screen name="StudentDetail" component={StudentDetailScreen} />
            <Stack.Screen name="EditStudent" component={EditStudentScreen} />
            <Stack.Screen name="Teachers" component={TeachersScreen} />
            <Stack.Screen name="Notices" component={NoticesScreen} />
            <Stack.Screen name="Results" component={ResultsScreen} />
            <Stack.Screen name="SMS" component={SMSScreen} />
            <Stack.Screen name="Admission" component={AdmissionScreen} />
          </>
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
