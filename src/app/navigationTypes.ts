import type { Student } from '../services';

export type StudentDetailTab = 'PROFILE' | 'RESULTS';

export type RootStackParamList = {
  Login: undefined;
  Main: undefined;
  StudentDetail: { studentId: string; student?: Student; initialTab?: StudentDetailTab };
  EditStudent: { studentId: string; student?: Student };
  Teachers: undefined;
  Notices: undefined;
  Results: undefined;
  SMS: { phone?: string } | undefined;
  Admission: undefined;
};

export type TabEntry = {
  name: string;
  labelKey:
    'tabHome' | 'tabStudents' | 'tabResults' | 'tabAttendance' | 'tabPayments' | 'tabProfile';
  icon: 'home' | 'users' | 'award' | 'check-square' | 'credit-card' | 'user' | 'file-text' | 'grid';
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
