import type { RootStackParamList } from '../../../app/navigationTypes';

/** Where the student home leads: the student's tabs and the notice board. */
export type HomeLinks = Pick<RootStackParamList, 'Notices'> & {
  Profile: undefined;
  Results: undefined;
  Attendance: undefined;
  Payments: undefined;
};

export type GoTo = (route: keyof HomeLinks) => void;
