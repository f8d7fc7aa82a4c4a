import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from './AuthProvider';
import type { RootStackParamList } from './navigationTypes';
import { parts, preloadEverything } from './onDemand';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/** The sync panel is on the profile tab, which every tab set has. */
const openSyncPanel = () => {
  if (navigation.isReady()) navigation.navigate('Main', { screen: 'Profile' });
};

/**
 * The root stack. The signed-in and signed-out route sets are switched by the sign-in state
 * alone, so signing in or out replaces the whole stack. Every screen, and the bars a signed-in
 * frame adds, is read when first shown (see onDemand.ts).
 */
export function AppNavigator() {
  const { user, isLoading } = useAuth();
  // Once the first screen is drawn, the web build fetches the other parts while idle.
  useEffect(() => {
    if (!isLoading) preloadEverything();
  }, [isLoading]);
  if (isLoading) return null;

  return (
    <NavigationContainer ref={navigation}>
      {user ? createElement(parts.SignedInBars(), { onOpen: openSyncPanel }) : null}
      <View style={{ flex: 1 }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {user ? (
            <>
              <Stack.Screen name="Main" getComponent={parts.Main} />
              <Stack.Screen name="StudentDetail" getComponent={parts.StudentDetail} />
              <Stack.Screen name="EditStudent" getComponent={parts.EditStudent} />
              <Stack.Screen name="Teachers" getComponent={parts.Teachers} />
              <Stack.Screen name="Notices" getComponent={parts.Notices} />
              <Stack.Screen name="Results" getComponent={parts.Results} />
              <Stack.Screen name="SMS" getComponent={parts.SMS} />
              <Stack.Screen name="Admission" getComponent={parts.Admission} />
              <Stack.Screen name="Receipt" getComponent={parts.Receipt} />
              <Stack.Screen name="FeePlans" getComponent={parts.FeePlans} />
              <Stack.Screen name="Reports" getComponent={parts.Reports} />
              <Stack.Screen name="ReportCard" getComponent={parts.ReportCard} />
              <Stack.Screen name="MeritList" getComponent={parts.MeritList} />
              <Stack.Screen name="MarksSheet" getComponent={parts.MarksSheet} />
              <Stack.Screen name="SmsTemplates" getComponent={parts.SmsTemplates} />
              <Stack.Screen name="SmsLog" getComponent={parts.SmsLog} />
            </>
          ) : (
            <Stack.Screen name="Login" getComponent={parts.Login} />
          )}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}
