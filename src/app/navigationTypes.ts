import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Student } from '../services';
import type { IconName, TextKey } from '../ui';

export type StudentDetailTab = 'PROFILE' | 'RESULTS';

/** The tabs a role's tab set is made of (each set takes some of them, in its own order). */
export type MainTabParamList = {
  Home: undefined;
  Students: undefined;
  Results: undefined;
  Attendance: undefined;
  Payments: undefined;
  Profile: undefined;
};

export type TabName = keyof MainTabParamList;

/** The root stack: the tab sets, and the screens that open over them. */
export type RootStackParamList = {
  Login: undefined;
  /** A tab may be named to open the tab set on it. */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  StudentDetail: { studentId: string; student?: Student; initialTab?: StudentDetailTab };
  EditStudent: { studentId: string; student?: Student };
  Teachers: undefined;
  Notices: undefined;
  Results: undefined;
  /** Opened with a phone, the message goes to that number alone. */
  SMS: { phone?: string; name?: string } | undefined;
  Admission: undefined;
  /** A receipt by its number, or by the key of a collection made on this phone (number pending). */
  Receipt: { number?: string; changeKey?: string };
  FeePlans: undefined;
  Reports: undefined;
  /** A student's report card (a student's own without one). */
  ReportCard: { studentId?: string } | undefined;
  /** The merit list of an exam, or of a class's month. */
  MeritList: { examId?: string; className?: string; month?: string } | undefined;
  /** An exam's marks sheet; without one, a new exam or one of this month's to open. */
  MarksSheet: { examId?: string } | undefined;
  /** The administrator's message templates and the queue's settings. */
  SmsTemplates: undefined;
  /** The delivery log of every message to guardians and others. */
  SmsLog: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The props of a root-stack screen: `route.params` typed by its entry above. */
export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** The props of a tab screen; its navigation reaches both the other tabs and the root stack. */
export type TabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** What `useNavigation<TabNavigation<'Home'>>()` gives a tab screen. */
export type TabNavigation<T extends TabName> = TabScreenProps<T>['navigation'];

export type TabEntry = {
  name: TabName;
  labelKey: Extract<
    TextKey,
    'tabHome' | 'tabStudents' | 'tabResults' | 'tabAttendance' | 'tabPayments' | 'tabProfile'
  >;
  icon: Extract<
    IconName,
    'home' | 'users' | 'award' | 'check-square' | 'credit-card' | 'user' | 'file-text' | 'grid'
  >;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
