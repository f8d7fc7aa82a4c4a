/**
 * Renders one screen the way the app does: inside every provider and a root stack that also
 * holds the other routes (as placeholders), with an optional signed-in user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '../app/AuthProvider';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { AuthUser } from '../services';
import { LanguageProvider, ThemeProvider, ToastProvider } from '../ui';

/**
 * These names are registered beside the screen under test, so that navigating to one of them lands
 * on a real route whose name `currentRoute` can report.
 */
const ROUTES = [
  'Main',
  'StudentDetail',
  'EditStudent',
  'Teachers',
  'Notices',
  'Results',
  'SMS',
  'Admission',
  'Receipt',
  'FeePlans',
  'Reports',
  'ReportCard',
  'MeritList',
  'MarksSheet',
  'SmsTemplates',
  'SmsLog',
  'Login',
  'Home',
  'Students',
  'Attendance',
  'Payments',
  'Profile',
];

/**
 * `satisfies` checks each user against `AuthUser` but keeps the exact shape of each entry, so a
 * test can read `testUsers.guardian.children` without narrowing first.
 */
export const testUsers = {
  admin: {
    id: 'u1',
    name: 'Admin User',
    email: 'admin@krvl.example',
    role: 'ADMIN',
    photoUrl: null,
  },
  staff: {
    id: 'u2',
    name: 'Staff User',
    email: 'staff@krvl.example',
    role: 'STAFF',
    photoUrl: null,
  },
  teacher: {
    id: 'u3',
    name: 'Teacher User',
    email: 'teacher@krvl.example',
    role: 'TEACHER',
    photoUrl: null,
  },
  student: {
    id: 'stu_0001',
    name: 'Rahim Uddin',
    role: 'STUDENT',
    photoUrl: null,
    phone: '01711000001',
    studentId: 'KRVL-26-0001',
    className: '১০ম',
    batch: 'সকাল ব্যাচ',
  },
  /** The student's guardian, whose number is also the guardian number of a second child. */
  guardian: {
    id: 'stu_0001',
    name: 'Rahim Uddin',
    role: 'GUARDIAN',
    photoUrl: null,
    phone: '01911000001',
    studentId: 'KRVL-26-0001',
    className: '১০ম',
    batch: 'সকাল ব্যাচ',
    children: [
      { id: 'stu_0001', studentId: 'KRVL-26-0001', name: 'Rahim Uddin', className: '১০ম' },
      { id: 'stu_0002', studentId: 'KRVL-26-0002', name: 'Sumi Akter', className: '৮ম' },
    ],
  },
} satisfies Record<string, AuthUser>;

/**
 * Draws nothing until the auth state has loaded, so the screen's first render already sees the
 * restored user or none.
 */
function WhenRestored({ children }: { children: ReactNode }) {
  const { isLoading } = useAuth();
  return isLoading ? null : <>{children}</>;
}

/**
 * `WhenRestored` calls `useAuth` and so must stay inside `AuthProvider`. Being innermost, it holds
 * back only the screen: the other providers mount at once.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <LanguageProvider>
        <ThemeProvider>
          <SafeAreaProvider>
            <ToastProvider>
              <WhenRestored>{children}</WhenRestored>
            </ToastProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </LanguageProvider>
    </AuthProvider>
  );
}

type Options = {
  /**
   * Left out or null, nothing is written, and a user already in storage stays there.
   */
  user?: AuthUser | null;
  /**
   * Handed to the screen as its route's initial params.
   */
  params?: object;
  /** The route name the screen is registered under (default "Screen"). */
  routeName?: string;
  /**
   * Left out, no language is written; with none saved, `LanguageProvider` stays on 'bn'.
   */
  lang?: 'bn' | 'en';
};

const Stack = createNativeStackNavigator();

/**
 * Resolves once navigation is ready, so a test must await it before using the result. The screen
 * is registered first in the stack, which makes it the initial route.
 */
export async function renderScreen(Screen: ComponentType<any>, options: Options = {}) {
  const { user = null, params, routeName = 'Screen', lang } = options;
  // User and language are stored before rendering, because the providers read storage when they
  // mount.
  if (user) await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(user));
  if (lang) await AsyncStorage.setItem('@korvalen_language', lang);
  const navigationRef = createRef<NavigationContainerRef<any>>();
  // A navigator refuses two screens of one name, so the tested route is taken out: 'Home' leaves
  // 21 of the 22 placeholders, the default 'Screen' leaves all 22.
  const others = ROUTES.filter((name) => name !== routeName);
  const utils = render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeName} component={Screen} initialParams={params} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // The container mounts only after `WhenRestored` lets it through. Until then the ref is null,
  // the check fails and `waitFor` tries again.
  await waitFor(() => expect(navigationRef.current?.isReady()).toBe(true));
  /** The name of the route now on top of the stack. */
  const currentRoute = () => navigationRef.current?.getCurrentRoute()?.name;
  return { ...utils, screen, navigationRef, currentRoute };
}
