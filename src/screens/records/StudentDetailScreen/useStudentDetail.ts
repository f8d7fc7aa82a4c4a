import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';

import type { RootStackParamList } from '../../../app/navigationTypes';
import {
  attendanceApi,
  centreThisMonth,
  paymentsApi,
  resultsApi,
  studentsApi,
} from '../../../services';
import type { AdmissionStatus, ExamResult, Payment, Student } from '../../../services';
import { useLoad } from '../../../ui';
import { belongsTo, marksNewestFirst, studentKeyOf, tabOf } from './detailLogic';
import type { AttendanceMark, DetailTab } from './detailLogic';

export type DetailData = {
  record?: Student;
  payments: Payment[];
  results: ExamResult[];
  marks: AttendanceMark[];
};

const NOTHING_YET: DetailData = { payments: [], results: [], marks: [] };

/**
 * The four reads run one after the other, each of the student's class alone; a failure keeps
 * what the earlier ones gave and what was shown before. Never fails: the screen shows what it has.
 * The marks are the server's (every device's), with this phone's unsent ones on top.
 */
async function readDetail(
  key: string,
  known: Student | undefined,
  shown: DetailData,
): Promise<DetailData> {
  const next = { ...shown };
  try {
    next.record = (await studentsApi.getOne(key, known)) ?? next.record;
    const student = { id: next.record?.id ?? key, className: next.record?.className };
    const { payments } = await paymentsApi.getOfStudent(student);
    next.payments = (payments ?? []).filter((payment) => belongsTo(payment, key));
    const { results } = await resultsApi.getOfStudent(student);
    next.results = (results ?? []).filter((result) => belongsTo(result, key));
    next.marks = marksNewestFirst(await attendanceApi.getForStudent(student.id, student.className));
  } catch {
    // Silent on purpose: what was read so far stays on screen.
  }
  return next;
}

/** The tab to show; a new first tab in the route (the screen shown again) opens that tab. */
function useOpenTab(initialTab: DetailTab | undefined) {
  const [tab, setTab] = useState<DetailTab>(tabOf(initialTab));
  const [seenInitialTab, setSeenInitialTab] = useState(initialTab);
  if (initialTab !== seenInitialTab) {
    setSeenInitialTab(initialTab);
    setTab(tabOf(initialTab));
  }
  return [tab, setTab] as const;
}

/** One student's record and everything that names the student, with the tab and month shown. */
export function useStudentDetail() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'StudentDetail'>>();
  const key = studentKeyOf(params.studentId, params.student);
  const shown = useRef(NOTHING_YET);
  const known = params.student;
  const load = useLoad(async () => {
    shown.current = await readDetail(key, known, shown.current);
    return shown.current;
  }, [key]);
  const [tab, setTab] = useOpenTab(params.initialTab);
  // The calendar opens on the centre's month.
  const [month, setMonth] = useState(() => {
    const { year, monthNo } = centreThisMonth();
    return new Date(year, monthNo - 1, 1);
  });
  const data = load.data ?? NOTHING_YET;
  const { setData } = load;

  /** A change of status shown at once; the reload after it brings the stored record. */
  const showStatus = (status: AdmissionStatus) => {
    const record = data.record ?? params.student;
    if (!record) return;
    shown.current = { ...shown.current, record: { ...record, status } };
    setData(shown.current);
    void load.reload();
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return {
    record: data.record ?? params.student,
    payments: data.payments,
    results: data.results,
    marks: data.marks,
    loading: load.loading,
    refreshing: load.refreshing,
    refresh: load.refresh,
    reload: load.reload,
    showStatus,
    tab,
    setTab,
    month,
    setMonth,
    goBack,
    openEdit: (record: Student) =>
      navigation.navigate('EditStudent', { studentId: record.id, student: record }),
  };
}

export type StudentDetail = ReturnType<typeof useStudentDetail>;
